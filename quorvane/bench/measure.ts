// The measurement itself, the same in Node and in a browser: engines run in
// alternating rounds, and each round gives every engine's throughput of
// one-shot parsing and evaluation and of evaluating parsed expressions.
import type { CorpusEntry } from "./corpus.js";

export interface Engine {
  readonly name: string;
  /** quorvane's own, in one form or another; the others are its peers. */
  readonly ours: boolean;
  readonly text: (entry: CorpusEntry) => string;
  /** Parses and evaluates a text. */
  readonly oneShot: (text: string) => unknown;
  /** Parses and evaluates every text; the sum of the values. */
  readonly oneShotAll: (texts: readonly string[]) => number;
  /** Parses every text once, and returns what evaluates them all and sums the values. */
  readonly prepareAll: (texts: readonly string[]) => () => number;
}

export type Kind = "oneShot" | "evaluateOnly";
export const KINDS: readonly Kind[] = ["oneShot", "evaluateOnly"];

/** Expressions per second of each engine in each kind, one sample per round. */
export type Samples = Record<string, Record<Kind, number[]>>;

export interface Measurement {
  readonly corpus: number;
  readonly leftOut: readonly string[];
  readonly samples: Samples;
  /** The names of quorvane's own engines. */
  readonly ours: readonly string[];
  /** The sum of all values, printed so that no evaluation can be left out as unused. */
  readonly sink: number;
}

export interface Options {
  readonly rounds: number;
  readonly warmUpRounds: number;
  readonly roundMs: number;
  readonly collectGarbage: () => void;
}

/** A value as a number to sum, so that no evaluation can be left out as unused. */
export function numeric(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

/** The entries that every engine accepts with the same value. */
function agreedCorpus(engines: readonly Engine[], corpus: readonly CorpusEntry[]) {
  const agreed: CorpusEntry[] = [];
  const leftOut: string[] = [];
  for (const entry of corpus) {
    const values = engines.map((engine) => {
      try {
        return engine.oneShot(engine.text(entry));
      } catch {
        return Symbol("failed");
      }
    });
    if (values.every((value) => Object.is(value, values[0]))) agreed.push(entry);
    else leftOut.push(`${entry.quorvane}: ${values.map(String).join(" / ")}`);
  }
  return { agreed, leftOut };
}

export function measure(
  engines: readonly Engine[],
  corpus: readonly CorpusEntry[],
  options: Options,
): Measurement {
  const { agreed, leftOut } = agreedCorpus(engines, corpus);
  let sink = 0;
  /** Expressions per second of one task over the corpus, run for about `roundMs`. */
  const throughput = (task: () => number): number => {
    options.collectGarbage();
    let runs = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      sink += task();
      runs++;
      elapsed = performance.now() - start;
    } while (elapsed < options.roundMs);
    return (runs * agreed.length * 1000) / elapsed;
  };
  const tasks = engines.map((engine) => {
    const texts = agreed.map((entry) => engine.text(entry));
    return {
      name: engine.name,
      oneShot: () => engine.oneShotAll(texts),
      evaluateOnly: engine.prepareAll(texts),
    };
  });
  const samples: Samples = Object.fromEntries(
    engines.map((engine) => [engine.name, { oneShot: [], evaluateOnly: [] }]),
  );
  for (let round = 0; round < options.warmUpRounds + options.rounds; round++) {
    // Each round starts with another engine.
    for (let i = 0; i < tasks.length; i++) {
      const task = tasks[(i + round) % tasks.length] as (typeof tasks)[number];
      const oneShot = throughput(task.oneShot);
      const evaluateOnly = throughput(task.evaluateOnly);
      if (round < options.warmUpRounds) continue;
      samples[task.name]?.oneShot.push(oneShot);
      samples[task.name]?.evaluateOnly.push(evaluateOnly);
    }
  }
  const ours = engines.filter((engine) => engine.ours).map((engine) => engine.name);
  return { corpus: agreed.length, leftOut, samples, ours, sink };
}
