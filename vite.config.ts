import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { fontSubset } from "./scripts/build/font_subset.ts";
import { FONT_GLYPHS, FONT_REDRAWS } from "./scripts/build/glyphs.ts";
import { pagePolicies } from "./scripts/build/policies.ts";
import { previewServer } from "./scripts/build/preview_server.ts";
import { pwa } from "./scripts/build/pwa.ts";
import { sizeReport } from "./scripts/build/size_report.ts";

// The app and its unit tests read the engine from its sources, so no build of
// the engine is needed to run, test or bundle the app.
const engineSource = fileURLToPath(new URL("./quorvane/src/index.ts", import.meta.url));

/** Gzip budgets over all files of a kind, service worker included. */
const SIZE_BUDGETS = { javascript: 22 * 1024, fonts: 30 * 1024 };

export default defineConfig({
  // Classic JSX: elements are Preact's own h() calls, so no JSX runtime ships besides it.
  oxc: { jsx: { runtime: "classic", pragma: "h", pragmaFrag: "Fragment" } },
  plugins: [
    fontSubset(FONT_GLYPHS, FONT_REDRAWS),
    pagePolicies(),
    pwa(),
    sizeReport(SIZE_BUDGETS),
    previewServer(),
  ],
  // One entry chunk and no dynamic import: nothing for the module-preload polyfill to do.
  build: {
    modulePreload: { polyfill: false },
    minify: "terser",
    terserOptions: { module: true, toplevel: true, compress: { passes: 3 } },
  },
  resolve: {
    alias: [{ find: /^quorvane$/, replacement: engineSource }],
  },
  // This machine only, unless HOST (or --host) opens the server to the network.
  preview: {
    port: Number(process.env.PORT ?? 4173),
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
