import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Budgets over all files of a kind, in gzip bytes. */
export interface SizeBudgets {
  readonly javascript: number;
  readonly fonts: number;
}

interface Asset {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

const KIND: Readonly<Record<keyof SizeBudgets, RegExp>> = {
  javascript: /\.m?js$/,
  fonts: /\.(woff2?|ttf|otf)$/,
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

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
 * output with its raw and gzip size, in KB of 1024 bytes, and fails the
 * build when the JavaScript or the fonts, each summed over all their files,
 * exceed their budget; Vite's own list of files stays quiet.
 */
export function sizeReport(budgets: SizeBudgets): Plugin[] {
  let outDir = "";
  const report: Plugin = {
    name: "nimbolt:size-report",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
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
            gzip: gzipSync(content, { level: 9 }).length,
          });
        }
        const lines = [table(assets)];
        const over: string[] = [];
        for (const kind of Object.keys(KIND) as (keyof SizeBudgets)[]) {
          const total = assets
            .filter((a) => KIND[kind].test(a.file))
            .reduce((sum, a) => sum + a.gzip, 0);
          lines.push(`all ${kind}: ${kb(total)} gzip of ${kb(budgets[kind])}`);
          if (total > budgets[kind]) over.push(`${kind} ${kb(total)} > ${kb(budgets[kind])}`);
        }
        console.log(`\n${lines.join("\n")}`);
        if (over.length > 0) throw new Error(`Size budget exceeded: ${over.join(", ")}`);
      },
    },
  };
  return [quietBuildLog(), report];
}
