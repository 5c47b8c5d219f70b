import { readdir, readFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import type { EngineShare } from "./engine_share.ts";

/** Budgets in gzip bytes: over all files of a kind, and the engine's share of the JavaScript. */
export interface SizeBudgets {
  readonly javascript: number;
  readonly engine: number;
  readonly fonts: number;
}

interface Asset {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

const KIND: Readonly<Record<"javascript" | "fonts", RegExp>> = {
  javascript: /\.m?js$/,
  fonts: /\.(woff2?|ttf|otf)$/,
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** The size of some bytes as hosts send them: gzip at zlib's default level. */
export const gzipSize = (bytes: Uint8Array | string) => gzipSync(bytes).length;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

/** A total against its budget, in bytes, with what is left under it. */
const againstBudget = (what: string, total: number, budget: number) =>
  `${what}: ${total} bytes gzip of ${budget} (${kb(budget)}), ${budget - total} left`;

function table(assets: readonly Asset[]): string {
  const heading = "file (KB = 1024 bytes)";
  const width = Math.max(heading.length, ...assets.map((a) => a.file.length));
  const line = (file: string, raw: string, gzip: string) =>
    `${file.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}`;
  return [
    line(heading, "raw", "gzip"),
    ...assets.map((a) => line(a.file, kb(a.raw), kb(a.gzip))),
  ].join("\n");
}

/**
 * Keeps a build's own log to its warnings and errors, so that the size
 * report is the only list of files that the build prints: Vite's lists give
 * sizes in kB of 1000 bytes, and the service worker's build lists sw.js
 * before its precache manifest is injected.
 */
export function quietBuildLog(): Plugin {
  return { name: "nimbolt:quiet-build-log", apply: "build", config: () => ({ logLevel: "warn" }) };
}

/**
 * After the whole build, service worker included, prints every file of the
 * output with its raw and gzip size, in KB of 1024 bytes, then each budget
 * with the bytes used and left under it, and fails the build when the
 * JavaScript or the fonts, each summed over all their files, or the engine's
 * share of the JavaScript exceed their budget. Gzip is zlib's default level,
 * what hosts send; Vite's own list of files stays quiet.
 */
export function sizeReport(budgets: SizeBudgets, engine: EngineShare): Plugin[] {
  let outDir = "";
  const report: Plugin = {
    name: "nimbolt:size-report",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const files = (await filesUnder(outDir)).sort();
        const assets: Asset[] = [];
        for (const path of files) {
          const content = await readFile(path);
          assets.push({
            file: relative(outDir, path),
            raw: content.length,
            gzip: gzipSize(content),
          });
        }
        const sumOf = (kind: keyof typeof KIND) =>
          assets.filter((a) => KIND[kind].test(a.file)).reduce((sum, a) => sum + a.gzip, 0);
        const totals: [what: string, total: number, budget: number][] = [
          ["all javascript", sumOf("javascript"), budgets.javascript],
          ["the engine's share", gzipSize(await engine.code()), budgets.engine],
          ["all fonts", sumOf("fonts"), budgets.fonts],
        ];
        const over = totals.filter(([, total, budget]) => total > budget);
        const lines = [table(assets), ...totals.map((t) => againstBudget(...t))];
        console.log(`\n${lines.join("\n")}`);
        if (over.length > 0) {
          const excess = over.map(([what, total, budget]) => `${what} ${total} > ${budget} bytes`);
          throw new Error(`Size budget exceeded: ${excess.join(", ")}`);
        }
      },
    },
  };
  return [quietBuildLog(), engine.plugin, report];
}
