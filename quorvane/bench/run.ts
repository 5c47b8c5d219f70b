// Throughput of quorvane against math.js and expr-eval: one-shot parse and
// evaluation, and evaluation of parsed expressions. The engines run in
// alternating rounds in one process; the medians of the rounds are reported.
import { Parser as ExprEvalParser } from "expr-eval";
import * as math from "mathjs";
import { ContextModel, EvaluationType, Parser } from "../src/index.js";
import { CORPUS, type CorpusEntry } from "./corpus.js";

const ROUNDS = 9;
const WARM_UP_ROUNDS = 2;
const ROUND_MS = 200;

interface Engine {
  readonly name: string;
  /** Parses and evaluates a text. */
  readonly oneShot: (text: string) => unknown;
  /** Parses a text once, for evaluation many times. */
  readonly prepare: (text: string) => () => unknown;
  readonly text: (entry: CorpusEntry) => string;
}

const exprEval = new ExprEvalParser();

const ENGINES: readonly Engine[] = [
  {
    name: "quorvane",
    oneShot: (text) => new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel()),
    prepare: (text) => {
      const tree = new Parser().parse(text);
      const context = new ContextModel();
      return () => tree.evaluate(EvaluationType.REAL, context);
    },
    text: (entry) => entry.quorvane,
  },
  {
    name: "expr-eval",
    oneShot: (text) => exprEval.evaluate(text),
    prepare: (text) => {
      const expression = exprEval.parse(text);
      return () => expression.evaluate();
    },
    text: (entry) => entry.exprEval,
  },
  {
    name: "math.js",
    oneShot: (text) => math.evaluate(text),
    prepare: (text) => {
      const compiled = math.compile(text);
      return () => compiled.evaluate();
    },
    text: (entry) => entry.mathjs,
  },
];

/** The entries that every engine accepts with the same value. */
function agreedCorpus(): CorpusEntry[] {
  const agreed: CorpusEntry[] = [];
  for (const entry of CORPUS) {
    const values = ENGINES.map((engine) => {
      try {
        return engine.oneShot(engine.text(entry));
      } catch {
        return Symbol("failed");
      }
    });
    if (values.every((value) => Object.is(value, values[0]))) agreed.push(entry);
    else console.log(`  left out ${entry.quorvane}: ${values.map(String).join(" / ")}`);
  }
  return agreed;
}

let sink = 0;

function consume(value: unknown): void {
  if (typeof value === "number") sink += value;
}

/** Expressions per second of one task over the corpus, run for about ROUND_MS. */
function throughput(task: () => void, expressions: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    task();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < ROUND_MS);
  return (runs * expressions * 1000) / elapsed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(corpus: readonly CorpusEntry[]): Map<string, { oneShot: number; evaluateOnly: number }> {
  const tasks = ENGINES.map((engine) => {
    const texts = corpus.map((entry) => engine.text(entry));
    const prepared = texts.map((text) => engine.prepare(text));
    return {
      engine,
      oneShot: () => {
        for (const text of texts) consume(engine.oneShot(text));
      },
      evaluateOnly: () => {
        for (const evaluate of prepared) consume(evaluate());
      },
    };
  });
  const samples = new Map(ENGINES.map((engine) => [engine.name, { oneShot: [] as number[], evaluateOnly: [] as number[] }]));
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Each round starts with another engine.
    const order = tasks.map((_, i) => tasks[(i + round) % tasks.length] as (typeof tasks)[number]);
    for (const task of order) {
      const oneShot = throughput(task.oneShot, corpus.length);
      const evaluateOnly = throughput(task.evaluateOnly, corpus.length);
      if (round < WARM_UP_ROUNDS) continue;
      const record = samples.get(task.engine.name);
      record?.oneShot.push(oneShot);
      record?.evaluateOnly.push(evaluateOnly);
    }
  }
  return new Map(
    [...samples].map(([name, s]) => [name, { oneShot: median(s.oneShot), evaluateOnly: median(s.evaluateOnly) }]),
  );
}

function report(results: Map<string, { oneShot: number; evaluateOnly: number }>): void {
  const ours = results.get("quorvane");
  if (ours === undefined) return;
  const format = (n: number) => Math.round(n).toLocaleString("en-US").padStart(12);
  for (const kind of ["oneShot", "evaluateOnly"] as const) {
    console.log(`\n${kind === "oneShot" ? "one-shot parse + evaluate" : "evaluate parsed expressions"} (expressions per second, median of ${ROUNDS} rounds)`);
    let fastestPeer = 0;
    for (const [name, result] of results) {
      const ratio = name === "quorvane" ? "" : `   quorvane is ${(ours[kind] / result[kind]).toFixed(2)}×`;
      console.log(`  ${name.padEnd(10)}${format(result[kind])}${ratio}`);
      if (name !== "quorvane") fastestPeer = Math.max(fastestPeer, result[kind]);
    }
    const factor = ours[kind] / fastestPeer;
    console.log(`  target ≥ 2× the fastest peer: ${factor.toFixed(2)}× ${factor >= 2 ? "(met)" : "(missed)"}`);
  }
}

console.log("quorvane benchmark");
const corpus = agreedCorpus();
console.log(`${corpus.length} of ${CORPUS.length} expressions agree in all three engines`);
report(measure(corpus));
if (sink === 0) console.log("");
