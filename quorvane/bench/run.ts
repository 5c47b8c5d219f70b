// Throughput of quorvane against math.js and expr-eval: one-shot parse and
// evaluation, and evaluation of parsed expressions. The engines run in
// alternating rounds in one process; the medians of the rounds are reported.
import { Parser as ExprEvalParser } from "expr-eval";
import * as math from "mathjs";
import { ContextModel, EvaluationType, Parser } from "../src/index.js";
import { CORPUS, type CorpusEntry } from "./corpus.js";

const ROUNDS = 21;
const WARM_UP_ROUNDS = 2;
const ROUND_MS = 100;

interface Engine {
  readonly name: string;
  readonly text: (entry: CorpusEntry) => string;
  /** Parses and evaluates a text. */
  readonly oneShot: (text: string) => unknown;
  /** Parses and evaluates every text; the sum of the values. */
  readonly oneShotAll: (texts: readonly string[]) => number;
  /** Parses every text once, and returns what evaluates them all and sums the values. */
  readonly prepareAll: (texts: readonly string[]) => () => number;
}

const exprEval = new ExprEvalParser();
const { REAL } = EvaluationType;

/** A value as a number to sum, so that no evaluation can be left out as unused. */
function numeric(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

// Each engine has loops of its own, so that no call site is shared between engines.
const ENGINES: readonly Engine[] = [
  {
    name: "quorvane",
    text: (entry) => entry.quorvane,
    oneShot: (text) => new Parser().parse(text).evaluate(REAL, new ContextModel()),
    oneShotAll: (texts) => {
      let sum = 0;
      for (const text of texts)
        sum += numeric(new Parser().parse(text).evaluate(REAL, new ContextModel()));
      return sum;
    },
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
    text: (entry) => entry.exprEval,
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
    text: (entry) => entry.mathjs,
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

/** Collects garbage when the process allows it, so that no engine pays for another's. */
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Expressions per second of one task over the corpus, run for about ROUND_MS. */
function throughput(task: () => number, expressions: number): number {
  collectGarbage();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    sink += task();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < ROUND_MS);
  return (runs * expressions * 1000) / elapsed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

type Kind = "oneShot" | "evaluateOnly";
const KINDS: readonly Kind[] = ["oneShot", "evaluateOnly"];

/** Each engine's throughput of each kind, one sample per round. */
type Samples = Map<string, Record<Kind, number[]>>;

function measure(corpus: readonly CorpusEntry[]): Samples {
  const tasks = ENGINES.map((engine) => {
    const texts = corpus.map((entry) => engine.text(entry));
    return {
      engine,
      oneShot: () => engine.oneShotAll(texts),
      evaluateOnly: engine.prepareAll(texts),
    };
  });
  const samples: Samples = new Map(
    ENGINES.map((engine) => [engine.name, { oneShot: [], evaluateOnly: [] }]),
  );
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
  return samples;
}

/**
 * Our speed over a peer's: the median over the rounds of the ratio within
 * each round. The engines of one round run within a second of each other, so
 * a machine that slows down and speeds up over a run changes their ratio
 * far less than their throughputs.
 */
function pairedRatio(ours: readonly number[], peer: readonly number[]): number {
  return median(ours.map((value, round) => value / (peer[round] as number)));
}

function report(samples: Samples): void {
  const ours = samples.get("quorvane");
  if (ours === undefined) return;
  const format = (n: number) => Math.round(n).toLocaleString("en-US").padStart(12);
  for (const kind of KINDS) {
    console.log(
      `\n${kind === "oneShot" ? "one-shot parse + evaluate" : "evaluate parsed expressions"} (expressions per second, median of ${ROUNDS} rounds; ratios: median of the rounds' ratios)`,
    );
    let slowest = Number.POSITIVE_INFINITY;
    for (const [name, result] of samples) {
      let ratio = "";
      if (name !== "quorvane") {
        const factor = pairedRatio(ours[kind], result[kind]);
        slowest = Math.min(slowest, factor);
        ratio = `   quorvane is ${factor.toFixed(2)}×`;
      }
      console.log(`  ${name.padEnd(10)}${format(median(result[kind]))}${ratio}`);
    }
    console.log(
      `  target ≥ 2× the fastest peer: ${slowest.toFixed(2)}× ${slowest >= 2 ? "(met)" : "(missed)"}`,
    );
  }
}

console.log("quorvane benchmark");
const corpus = agreedCorpus();
console.log(`${corpus.length} of ${CORPUS.length} expressions agree in all three engines`);
report(measure(corpus));
// Printing the sum keeps every value in use.
console.log(`\n(sum of all values: ${sink})`);
