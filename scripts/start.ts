// npm start: builds the app into dist/ and serves it with `vite preview`,
// passing on the arguments after `npm start --`. One per folder: a second
// stops before it builds, since its build would rewrite dist/ under the
// running server.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { AlreadyStartedError, claimStart } from "./build/start_lock.ts";

const vite = join(
  dirname(createRequire(import.meta.url).resolve("vite/package.json")),
  "bin",
  "vite.js",
);
// node scripts/run_ts.mjs scripts/start.ts ARGUMENTS...
const passed = process.argv.slice(3);

let release: () => void;
try {
  // npm runs a script in its package's folder.
  release = claimStart(process.cwd());
} catch (error) {
  if (!(error instanceof AlreadyStartedError)) throw error;
  console.error(error.message);
  process.exit(1);
}
process.on("exit", release);

let current: ReturnType<typeof spawn> | undefined;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (current) current.kill(signal);
    else process.exit(1);
  });
}

// The module runner that runs this script sets NODE_ENV to "development";
// vite's commands set their own.
const env = { ...process.env };
delete env.NODE_ENV;

/** Runs vite with some arguments, to its end; its exit status. */
const runVite = (args: readonly string[]) =>
  new Promise<number>((resolve) => {
    current = spawn(process.execPath, [vite, ...args], { stdio: "inherit", env });
    current.on("exit", (code) => resolve(code ?? 1));
  });

const built = await runVite(["build"]);
process.exit(built === 0 ? await runVite(["preview", "--strictPort", ...passed]) : built);
