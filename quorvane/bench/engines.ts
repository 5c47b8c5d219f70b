// The engines: quorvane, evaluating compiled trees and the trees themselves
// (its two forms share the one-shot loop, which is the same), and its two
// peers, each with loops of its own, so that no call site is shared between
// quorvane and a peer. quorvane comes as a module namespace, so that each
// mode of the benchmark hands in its own build of it.
import type * as Quorvane from "../src/index.js";
import type { CorpusEntry } from "./corpus.js";
import { type Engine, numeric } from "./measure.js";

type ExprEvalParser = new () => {
  evaluate(text: string): unknown;
  parse(text: string): { evaluate(): unknown };
};

interface MathJs {
  evaluate(text: string): unknown;
  compile(text: string): { evaluate(): unknown };
}

export function engines(
  quorvane: typeof Quorvane,
  ExprEval: ExprEvalParser,
  math: MathJs,
): readonly Engine[] {
  const { ContextModel, EvaluationType, Parser, compile } = quorvane;
  const REAL = EvaluationType.REAL;
  const exprEval = new ExprEval();
  const oneShot = (text: string) => new Parser().parse(text).evaluate(REAL, new ContextModel());
  const oneShotAll = (texts: readonly string[]) => {
    let sum = 0;
    for (const text of texts)
      sum += numeric(new Parser().parse(text).evaluate(REAL, new ContextModel()));
    return sum;
  };
  return [
    {
      name: "quorvane",
      ours: true,
      text: (entry: CorpusEntry) => entry.quorvane,
      oneShot,
      oneShotAll,
      // Compiled once, evaluated many times, as math.js is below.
      prepareAll: (texts) => {
        const compiled = texts.map((text) => compile(new Parser().parse(text)));
        const context = new ContextModel();
        return () => {
          let sum = 0;
          for (const expression of compiled) sum += numeric(expression.evaluate(REAL, context));
          return sum;
        };
      },
    },
    {
      name: "quorvane, trees",
      ours: true,
      text: (entry: CorpusEntry) => entry.quorvane,
      oneShot,
      oneShotAll,
      // The parsed trees themselves, each evaluated by its own `evaluate`.
      prepareAll: (texts) => {
        const trees = texts.map((text) => new Parser().parse(text));
        const context = new ContextModel();
        return () => {
          let sum = 0;
          for (const tree of trees) sum += numeric(tree.evaluate(REAL, context));
          return sum;
        };
      },
    },
    {
      name: "expr-eval",
      ours: false,
      text: (entry: CorpusEntry) => entry.exprEval,
      oneShot: (text) => exprEval.evaluate(text),
      oneShotAll: (texts) => {
        let sum = 0;
        for (const text of texts) sum += numeric(exprEval.evaluate(text));
        return sum;
      },
      prepareAll: (texts) => {
        const expressions = texts.map((text) => exprEval.parse(text));
        return () => {
          let sum = 0;
          for (const expression of expressions) sum += numeric(expression.evaluate());
          return sum;
        };
      },
    },
    {
      name: "math.js",
      ours: false,
      text: (entry: CorpusEntry) => entry.mathjs,
      oneShot: (text) => math.evaluate(text),
      oneShotAll: (texts) => {
        let sum = 0;
        for (const text of texts) sum += numeric(math.evaluate(text));
        return sum;
      },
      // The fastest form for parsed input: compiled once, evaluated many times.
      prepareAll: (texts) => {
        const compiled = texts.map((text) => math.compile(text));
        return () => {
          let sum = 0;
          for (const expression of compiled) sum += numeric(expression.evaluate());
          return sum;
        };
      },
    },
  ];
}
