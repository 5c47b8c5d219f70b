/*
 * Packs the package with npm, installs the tarball into a throwaway consumer project, and checks
 * what a user would receive: the file list, the manifest's paths, the types, the import and the
 * command. The setup fills four shared variables (the work folder, the tarball, its file list and
 * the consumer folder), and the tests only read them, so they do not depend on each other's order.
 * Child processes all go through `run`, and `tool` adds npx on top for the development tools.
 * Without a built command in dist/ the whole suite is skipped.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import * as source from "../src/index.js";

/**
 * Resolved from this module's own URL, so the result does not depend on the folder the tests are
 * started from.
 */
const packageFolder = fileURLToPath(new URL("..", import.meta.url));
/**
 * Read while the module loads, because `describe.skipIf` needs its answer before any hook runs.
 */
const built = existsSync(join(packageFolder, "dist/cli/quorvane.js"));
const TIMEOUT_MS = 60_000;

/** What users need besides dist/ and src/. */
const TOP_LEVEL_FILES = ["CHANGELOG.md", "LICENSE", "README.md", "package.json"];

// A consumer that uses the types: a wrong call must fail, so the types are not `any`.
const CONSUMER_TS = `import { ContextModel, EvaluationType, evaluate, type Expression, Interval, Parser, type Value } from "quorvane";

const tree: Expression = new Parser().parse("2+3*4");
const one: number = evaluate("hyp(x,0)-1", { x: 2, hyp: (a: number, b: number) => Math.hypot(a, b) });
const value: Value = tree.evaluate(EvaluationType.REAL, new ContextModel());
const sum: Interval = new Interval(1, 2).add(new Interval(3, 4));
// @ts-expect-error: parse takes a text
new Parser().parse(42);
export const results: readonly [Value, Interval, number] = [value, sum, one];
`;

/**
 * Prints a single JSON text and nothing else, since the test parses the whole standard output.
 */
const CONSUMER_JS = `import * as quorvane from "quorvane";
const { ContextModel, EvaluationType, Parser } = quorvane;
const tree = new Parser().parse("(1+2)*3");
console.log(JSON.stringify({
  exports: Object.keys(quorvane).sort(),
  real: tree.evaluate(EvaluationType.REAL, new ContextModel()),
  interval: String(tree.evaluate(EvaluationType.INTERVAL, new ContextModel())),
  tree: String(tree),
}));
`;

/** Compiler options of a consumer: strict, no types but the package's, its declarations checked. */
function consumerConfig(module: string, moduleResolution: string): string {
  const compilerOptions = {
    module,
    moduleResolution,
    target: "ES2022",
    lib: ["ES2022"],
    types: [],
    strict: true,
    noEmit: true,
    skipLibCheck: false,
  };
  // TypeScript resolves `files` against the config's own folder, so the config must be written
  // beside consumer.ts.
  return JSON.stringify({ compilerOptions, files: ["consumer.ts"] });
}

/** The output of a command; its output and errors in the failure when its status is not 0. */
function run(command: string, args: readonly string[], cwd: string): string {
  try {
    // No shell is involved, so arguments such as `2+3*4` reach the command unexpanded.
    return execFileSync(command, args, {
      cwd,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
  } catch (error) {
    // A command that never started may leave no output on the error, hence the empty fallbacks
    // below.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${[command, ...args].join(" ")} failed:\n${stdout ?? ""}${stderr ?? ""}`);
  }
}

/** The output of one of the package's development tools, run in the package's folder. */
function tool(name: string, args: readonly string[]): string {
  // `--no` makes npx fail rather than download a missing tool, and `--` keeps npx from taking the
  // tool's flags as its own.
  return run("npx", ["--no", "--", name, ...args], packageFolder);
}

interface Packed {
  readonly filename: string;
  readonly files: readonly { readonly path: string }[];
}

// The test command builds the engine before it runs the tests. Packing here
// skips the prepack build, which would replace dist/ under the other tests.
describe.skipIf(!built)("the packed package", { timeout: TIMEOUT_MS }, () => {
  // Stays empty until the folder exists, which is how the cleanup knows whether there is anything
  // to remove.
  let work = "";
  let tarball = "";
  let files: string[] = [];
  let consumer = "";

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "quorvane-package-"));
    const pack = ["pack", "--ignore-scripts", "--json", "--pack-destination", work];
    const [packed] = JSON.parse(run("npm", pack, packageFolder)) as Packed[];
    if (packed === undefined) throw new Error("npm pack made no tarball");
    tarball = join(work, packed.filename);
    files = packed.files.map((file) => file.path);
    consumer = join(work, "consumer");
    mkdirSync(consumer);
    // `type: "module"` lets Node run consumer.js with its `import` statement.
    const manifest = { name: "consumer", private: true, type: "module" };
    writeFileSync(join(consumer, "package.json"), JSON.stringify(manifest));
    // The package has no dependencies, so the install needs no network.
    run("npm", ["install", "--offline", "--no-audit", "--no-fund", tarball], consumer);
  }, TIMEOUT_MS);

  afterAll(() => {
    if (work !== "") rmSync(work, { recursive: true, force: true });
  });

  test("holds what users need and nothing else", () => {
    // Catches extras, such as a path under test/; the last assertion catches the opposite, a
    // required file that is missing.
    const outside = files.filter(
      (file) => !/^(dist|src)\//.test(file) && !TOP_LEVEL_FILES.includes(file),
    );
    expect(outside).toEqual([]);
    expect(files).toEqual(expect.arrayContaining([...TOP_LEVEL_FILES, "src/index.ts"]));
  });

  test("every path of its manifest, the source export included, is a file of the tarball", () => {
    const manifest = JSON.parse(readFileSync(join(packageFolder, "package.json"), "utf8"));
    // An export target is either a path or an object of conditions, which is opened one level
    // deep: `{ types: "./a", default: "./b" }` gives both paths.
    const paths = [
      manifest.main,
      manifest.types,
      ...Object.values(manifest.bin),
      ...Object.values(manifest.exports).flatMap((target) =>
        typeof target === "string" ? [target] : Object.values(target as object),
      ),
    ] as string[];
    expect(paths).toContain("./src/index.ts");
    // npm lists paths without the leading "./", so "./src/index.ts" is looked up as
    // "src/index.ts".
    for (const path of paths) expect(files).toContain(path.replace(/^\.\//, ""));
  });

  test("passes publint with no message", () => {
    expect(tool("publint", ["run", tarball, "--strict"])).toContain("All good!");
  });

  test("passes Are the Types Wrong for an ES-module-only package", () => {
    // attw fails on any problem that the profile does not ignore.
    const options = ["--profile", "esm-only", "--no-definitely-typed", "--no-color"];
    expect(() => tool("attw", [tarball, ...options])).not.toThrow();
  });

  test("imports from plain Node", () => {
    writeFileSync(join(consumer, "consumer.js"), CONSUMER_JS);
    // The installed exports are compared with those of the source, so a dist/ built before an
    // export was added or removed fails here.
    expect(JSON.parse(run(process.execPath, ["consumer.js"], consumer))).toEqual({
      exports: Object.keys(source).sort(),
      real: 9,
      interval: "[9.0,9.0]",
      tree: "((1.0 + 2.0) * 3.0)",
    });
  });

  test.each([
    ["node16", "node16"],
    ["esnext", "bundler"],
  ])("type-checks a consumer with module %s and moduleResolution %s", (module, resolution) => {
    writeFileSync(join(consumer, "consumer.ts"), CONSUMER_TS);
    // Named by resolution, so the two cases keep separate configs in the shared consumer folder.
    const config = join(consumer, `tsconfig.${resolution}.json`);
    writeFileSync(config, consumerConfig(module, resolution));
    expect(() => tool("tsc", ["-p", config])).not.toThrow();
  });

  test("runs its command from the install", () => {
    const command = join(consumer, "node_modules/.bin/quorvane");
    // One result per argument, each on its own line: 2+3*4 is 14, and the third root of 8 is 2.
    expect(run(command, ["2+3*4", "nrt(3,8)"], consumer)).toBe("14\n2\n");
  });
});
