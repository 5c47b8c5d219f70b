// Runs every check of the project in turn and ends with one summary line,
// "N passed, M failed", summed over all runners. Type checking, linting and
// the builds count as one check each; the test runners count their tests.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const reports = mkdtempSync(join(tmpdir(), "nimbolt-test-"));

/** Runs a command with inherited output; true when it exits with status 0. */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/** A check that passes or fails as a whole. */
function check(name, command, args) {
  console.log(`\n── ${name}`);
  const ok = run(command, args);
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function vitest() {
  console.log("\n── unit tests (vitest)");
  const file = join(reports, "vitest.json");
  const ok = run("npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${file}`,
  ]);
  const report = readJson(file);
  if (!report) return { name: "unit tests", passed: 0, failed: 1 };
  const failed = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
  return { name: "unit tests", passed: report.numPassedTests, failed };
}

function playwright() {
  console.log("\n── browser tests (playwright)");
  const file = join(reports, "playwright.json");
  const ok = run("npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  const stats = readJson(file)?.stats;
  if (!stats) return { name: "browser tests", passed: 0, failed: 1 };
  const failed = stats.unexpected + (ok || stats.unexpected > 0 ? 0 : 1);
  return { name: "browser tests", passed: stats.expected + stats.flaky, failed };
}

const results = [
  check("type check", "npx", ["tsc", "-p", "tsconfig.json"]),
  check("type check (service worker)", "npx", ["tsc", "-p", "src/service_worker/tsconfig.json"]),
  check("type check (engine)", "npx", ["tsc", "-p", "quorvane/tsconfig.test.json"]),
  check("lint and format (biome)", "npx", ["biome", "ci", "."]),
  check("engine build", "npm", ["run", "build", "-w", "quorvane"]),
  vitest(),
  check("app build", "npx", ["vite", "build"]),
  playwright(),
];
rmSync(reports, { recursive: true, force: true });

console.log("");
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
