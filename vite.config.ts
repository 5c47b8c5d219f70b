import { fileURLToPath } from "node:url";
import type { BuildEnvironmentOptions, Plugin, TerserOptions } from "vite";
import { defineConfig } from "vitest/config";
import { eagerCompilation } from "./scripts/build/eager_compilation.ts";
import { engineShare } from "./scripts/build/engine_share.ts";
import { FONT_NAMES } from "./scripts/build/font_names.ts";
import { fontPreload } from "./scripts/build/font_preload.ts";
import { fontSubset } from "./scripts/build/font_subset.ts";
import { FONT_GLYPHS, FONT_REDRAWS } from "./scripts/build/glyphs.ts";
import { oxcFirst } from "./scripts/build/oxc_first.ts";
import { pagePolicies } from "./scripts/build/policies.ts";
import { portOf } from "./scripts/build/ports.ts";
import { previewServer } from "./scripts/build/preview_server.ts";
import { pwa } from "./scripts/build/pwa.ts";
import { sizeReport } from "./scripts/build/size_report.ts";

// The app and its unit tests read the engine from its sources, so no build of
// the engine is needed to run, test or bundle the app.
const engineSource = fileURLToPath(new URL("./quorvane/src/index.ts", import.meta.url));

/**
 * Gzip budgets, at zlib's default level: over all files of a kind, service
 * worker included, and the engine's share of the JavaScript.
 */
const SIZE_BUDGETS = { javascript: 25 * 1024, engine: 7 * 1024, fonts: 30 * 1024 };

// Minification, for the app and the service worker alike. Each setting is
// kept for what it saves of all JavaScript's gzip size (the budget's sum), in
// bytes, as measured by leaving it out of the whole set.
//
// Terser's compression: three passes (a fourth finds nothing more);
// `pure_getters` (8), since our getters only read state or fill a cache of
// their own, so a read may move to where its value is used; `unsafe_proto`
// (5), which writes `[].slice` for `Array.prototype.slice` and is safe
// wherever the built-in prototypes are left alone, as here.
const compress: TerserOptions["compress"] = { passes: 3, pure_getters: true, unsafe_proto: true };

const terserOptions: TerserOptions = {
  // The chunk is an ES module: strict, its top-level names its own.
  module: true,
  toplevel: true,
  compress,
  // Names private to their unit by our convention, a leading underscore (the
  // app's `_layout`, `_services`, the engine's `_lexer`, ...), and by Preact's, two
  // (its `__k`, `__e`, ...; `__html` is its public API, `__proto__` the
  // language's), are never looked up by a name made at run time, so they get
  // short names like any local (282). The bundle renames each name alike, so
  // values compared through their JSON still compare alike. The service
  // worker keeps its names: its manifest is injected at `self.__WB_MANIFEST`
  // after its build.
  mangle: { properties: { regex: /^_[a-z]|^__(?!html$|proto__$)/ } },
};

/**
 * The bundler's part. Its own minifier, Oxc, runs after terser (183) and,
 * through `oxcFirst`, before it too (54): each finds what the other misses,
 * and Oxc's names and layout compress better. Every imported constant is
 * inlined where it is used (24; more passes than one find less).
 */
const rolldownOptions = {
  output: { minify: true },
  optimization: { inlineConst: true },
} as const;

/** The app chunk's minification, which the engine's share is measured with too. */
const appMinification: BuildEnvironmentOptions = {
  minify: "terser",
  terserOptions,
  rolldownOptions,
};

/** The service worker's own build: the same minification, names kept (10). */
const workerBuild = (): Plugin[] => [
  oxcFirst(),
  {
    name: "nimbolt:worker-minification",
    config: () => ({ build: { terserOptions: { compress }, rolldownOptions } }),
  },
];

export default defineConfig({
  // Relative URLs throughout, so that one build runs at the root of a host or
  // under any path of it.
  base: "./",
  // Classic JSX: elements are Preact's own h() calls, so no JSX runtime ships besides it.
  oxc: { jsx: { runtime: "classic", pragma: "h", pragmaFrag: "Fragment" } },
  plugins: [
    fontSubset(FONT_GLYPHS, FONT_REDRAWS, FONT_NAMES),
    fontPreload(),
    eagerCompilation(),
    pagePolicies(),
    pwa(workerBuild),
    sizeReport(
      SIZE_BUDGETS,
      engineShare({
        specifier: "quorvane",
        source: engineSource,
        build: appMinification,
        plugins: () => [oxcFirst()],
      }),
    ),
    previewServer(),
    oxcFirst(),
  ],
  // One entry chunk and no dynamic import: nothing for the module-preload polyfill to do.
  build: { modulePreload: { polyfill: false }, ...appMinification },
  resolve: {
    alias: [{ find: /^quorvane$/, replacement: engineSource }],
  },
  server: { port: portOf("dev"), strictPort: true },
  // This machine only, unless HOST (or --host) opens the server to the network.
  preview: {
    port: portOf("start"),
    host: process.env.HOST ?? "localhost",
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "quorvane", root: "quorvane", include: ["test/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "app", include: ["test/**/*.test.{ts,tsx}"] },
      },
    ],
  },
});
