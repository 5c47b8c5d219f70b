// The benchmark in a page: quorvane bundled from its sources with the
// peers, and the same measurement as in Node. The Node side calls
// `quorvaneBenchmark` once the script is in the page.
import { Parser as ExprEvalParser } from "expr-eval";
import * as math from "mathjs";
import * as quorvane from "../src/index.js";
import { CORPUS } from "./corpus.js";
import { engines } from "./engines.js";
import { type Measurement, measure, type Options } from "./measure.js";

declare global {
  var quorvaneBenchmark: (options: Omit<Options, "collectGarbage">) => Measurement;
}

globalThis.quorvaneBenchmark = (options) =>
  measure(engines(quorvane, ExprEvalParser, math), CORPUS, {
    ...options,
    collectGarbage: (globalThis as { gc?: () => void }).gc ?? (() => {}),
  });
