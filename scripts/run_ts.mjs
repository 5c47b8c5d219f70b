// Runs a TypeScript script of this repository (node scripts/run_ts.mjs FILE.ts),
// through Vite's module runner, so scripts share the app's typed modules.
import { resolve } from "node:path";
import { runnerImport } from "vite";

const [file] = process.argv.slice(2);
if (!file) {
  console.error("usage: node scripts/run_ts.mjs FILE.ts");
  process.exit(2);
}
await runnerImport(resolve(file));
