// quorvane's throughput against expr-eval and math.js, in three builds
// and places: the built package in Node; a bundle of the sources as an
// application's bundler makes it (standard class fields, the names of
// classes kept, minified), in Node; and that bundle in Chromium, the engine
// the app runs in, with its CPU unthrottled. Run with `npm run bench`, or
// `npm run bench -- package bundle chromium` for some of the modes.
import { spawnSync } from "node:child_process";
import { accessSync, constants, mkdirSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { Parser as ExprEvalParser } from "expr-eval";
import * as math from "mathjs";
import { build, type Rolldown } from "vite";
import type * as Quorvane from "../src/index.js";
import { CORPUS } from "./corpus.js";
import { engines } from "./engines.js";
import { KINDS, type Kind, type Measurement, measure, type Options } from "./measure.js";

const OPTIONS = { rounds: 21, warmUpRounds: 2, roundMs: 100 };
/** The targets against the fastest peer, by kind. */
const TARGETS: Record<Kind, number> = { oneShot: 4, evaluateOnly: 3 };
const LABELS: Record<Kind, string> = {
  oneShot: "one-shot parse + evaluate",
  evaluateOnly: "evaluate parsed expressions",
};

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/** The sources and the built package, from .bench/bench, where this script runs. */
const SOURCES = here("../../src/index.ts");
const PACKAGE = here("../../dist/index.js");
const BROWSER_ENTRY = here("../../bench/browser_entry.ts");
const OUT_DIR = here("../bundles");
const SCRIPT = fileURLToPath(import.meta.url);

/** Collects garbage when the process allows it, so that no engine pays for another's. */
const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** One chunk of JavaScript from an entry: minified, standard class fields, names of classes kept. */
async function bundle(entry: string, format: "es" | "iife"): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: [format], name: "quorvaneBenchmarkPage", fileName: "bundle" },
      rolldownOptions: { output: { keepNames: true } },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const result = Array.isArray(output) ? output[0] : output;
  const chunk = result?.output.find((item) => item.type === "chunk");
  if (chunk === undefined || chunk.type !== "chunk") throw new Error(`no bundle of ${entry}`);
  return chunk.code;
}

function measureInNode(quorvane: typeof Quorvane): Measurement {
  return measure(engines(quorvane, ExprEvalParser, math), CORPUS, { ...OPTIONS, collectGarbage });
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first on `PATH`. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH to its executable.");
}

const MODES: Record<string, { readonly title: string; readonly run: () => Promise<Measurement> }> =
  {
    package: {
      title: "the built package (dist), Node",
      run: async () => measureInNode(await import(pathToFileURL(PACKAGE).href)),
    },
    bundle: {
      title: "a bundle of the sources (standard class fields, names kept, minified), Node",
      run: async () => {
        mkdirSync(OUT_DIR, { recursive: true });
        const file = join(OUT_DIR, "quorvane.js");
        writeFileSync(file, await bundle(SOURCES, "es"));
        return measureInNode(await import(pathToFileURL(file).href));
      },
    },
    chromium: {
      title: "the same bundle with the peers, Chromium, CPU unthrottled",
      run: async () => {
        const code = await bundle(BROWSER_ENTRY, "iife");
        const browser = await chromium.launch({
          executablePath: findChromium(),
          args: ["--js-flags=--expose-gc", "--no-first-run", "--disable-sync"],
        });
        try {
          const page = await browser.newPage();
          await page.setContent("<!doctype html><title>quorvane benchmark</title>");
          await page.addScriptTag({ content: code });
          const options: Omit<Options, "collectGarbage"> = OPTIONS;
          return await page.evaluate((o) => globalThis.quorvaneBenchmark(o), options);
        } finally {
          await browser.close();
        }
      },
    },
  };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Our speed over a peer's within each round: the engines of a round run within a second of each other. */
function ratios(ours: readonly number[], peer: readonly number[]): number[] {
  return ours.map((value, round) => value / (peer[round] as number));
}

/** The lowest of the median ratios of `ours` over each peer, and the peer's name: the speed over the fastest peer. */
function overFastestPeer(
  ours: readonly number[],
  peers: readonly (readonly [string, readonly number[]])[],
): { factor: number; peer: string } {
  let slowest = { factor: Number.POSITIVE_INFINITY, peer: "" };
  for (const [peer, result] of peers) {
    const factor = median(ratios(ours, result));
    if (factor < slowest.factor) slowest = { factor, peer };
  }
  return slowest;
}

function report(measurement: Measurement): void {
  const { samples } = measurement;
  const main = samples.quorvane;
  if (main === undefined) return;
  console.log(`  ${measurement.corpus} of ${CORPUS.length} expressions agree in all engines`);
  for (const line of measurement.leftOut) console.log(`  left out ${line}`);
  const format = (n: number) => Math.round(n).toLocaleString("en-US").padStart(11);
  const width = Math.max(...Object.keys(samples).map((name) => name.length)) + 2;
  for (const kind of KINDS) {
    console.log(`  ${LABELS[kind]} (expressions per second, median of ${OPTIONS.rounds} rounds)`);
    const peers = Object.entries(samples)
      .filter(([name]) => !measurement.ours.includes(name))
      .map(([name, result]) => [name, result[kind]] as const);
    for (const [name, result] of Object.entries(samples)) {
      let line = `    ${name.padEnd(width)}${format(median(result[kind]))}`;
      if (measurement.ours.includes(name)) {
        const { factor, peer } = overFastestPeer(result[kind], peers);
        line += `   ${factor.toFixed(2)}× the fastest peer (${peer})`;
      } else {
        const perRound = ratios(main[kind], result[kind]);
        line += `   quorvane is ${median(perRound).toFixed(2)}× (rounds ${Math.min(...perRound).toFixed(2)}–${Math.max(...perRound).toFixed(2)}×)`;
      }
      console.log(line);
    }
    const { factor } = overFastestPeer(main[kind], peers);
    const target = TARGETS[kind];
    console.log(
      `    target ≥ ${target}× the fastest peer: ${factor.toFixed(2)}× ${factor >= target ? "(met)" : "(missed)"}`,
    );
  }
  console.log(`  (sum of all values: ${measurement.sink})`);
}

/** How long a variable bound to an expression that uses it takes to end in its RangeError, in ms. */
async function cyclicBinding(): Promise<number[]> {
  const { ContextModel, EvaluationType, Plus, Variable }: typeof Quorvane = await import(
    pathToFileURL(PACKAGE).href
  );
  const context = new ContextModel();
  context.variables.set("x", new Plus(new Variable("x"), 1));
  return Array.from({ length: 5 }, () => {
    const start = performance.now();
    try {
      new Variable("x").evaluate(EvaluationType.REAL, context);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
    return performance.now() - start;
  });
}

/** The flag under which this script measures one mode in a process of its own. */
const ONE_MODE = "--one-mode";

const [first, ...rest] = process.argv.slice(2);
if (first === ONE_MODE) {
  const name = rest[0] as string;
  console.log(`\n${name}: ${MODES[name]?.title}`);
  report(await (MODES[name] as (typeof MODES)[string]).run());
} else {
  const requested = first === undefined ? [] : [first, ...rest];
  const modes = requested.length > 0 ? requested : Object.keys(MODES);
  for (const name of modes) {
    if (MODES[name] === undefined)
      throw new Error(`unknown mode ${name}: one of ${Object.keys(MODES)}`);
  }
  console.log("quorvane benchmark");
  // Each mode runs in a Node process of its own: the engines' loops are the
  // same functions in every mode, and what the JIT learnt of one build in
  // them would slow down the next build measured in the same process.
  for (const name of modes) {
    const child = spawnSync(process.execPath, [...process.execArgv, SCRIPT, ONE_MODE, name], {
      stdio: "inherit",
    });
    if (child.status !== 0) throw new Error(`mode ${name} failed (exit status ${child.status})`);
  }
  const times = await cyclicBinding();
  console.log(
    `\ncyclic binding (x bound to x+1) to its RangeError: ${times.map((t) => t.toFixed(2)).join(", ")} ms`,
  );
}
