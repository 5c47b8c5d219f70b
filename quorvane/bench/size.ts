// The engine's share of the app's JavaScript: a bundle of what the app
// imports, minified as the app's build minifies, gzip -9. Run with `npm run size`.
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Rolldown } from "vite";

/** What the app imports from the engine. */
const APP_IMPORTS = ["Parser", "ContextModel", "EvaluationType"];
/** The app's terser options (vite.config.ts at the repository root). */
const TERSER_OPTIONS = { module: true, toplevel: true, compress: { passes: 3 } };

const ENTRY = "\0quorvane-app-imports";
const engine = fileURLToPath(new URL("../../src/index.ts", import.meta.url));

const output = (await build({
  configFile: false,
  logLevel: "silent",
  plugins: [
    {
      name: "app-imports",
      resolveId: (id) => (id === ENTRY ? id : null),
      load: (id) =>
        id === ENTRY
          ? `export { ${APP_IMPORTS.join(", ")} } from ${JSON.stringify(engine)};`
          : null,
    },
  ],
  build: {
    write: false,
    minify: "terser",
    terserOptions: TERSER_OPTIONS,
    rollupOptions: { input: ENTRY, preserveEntrySignatures: "strict" },
  },
})) as Rolldown.RolldownOutput;

const code = output.output.map((chunk) => (chunk.type === "chunk" ? chunk.code : "")).join("");
const gzip = gzipSync(code, { level: 9 }).length;
console.log(`quorvane as the app bundles it (${APP_IMPORTS.join(", ")}):`);
console.log(
  `  minified ${(code.length / 1024).toFixed(2)} KB, gzip -9 ${(gzip / 1024).toFixed(2)} KB`,
);
