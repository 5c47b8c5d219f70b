/*
 * Checks the package as its users receive it. The built module must export the same names as the
 * sources and compute with them, its declarations must hide an internal constructor parameter, and
 * typedoc must run without complaint. The first two checks are skipped where no build exists.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import * as source from "../src/index.js";

const entry = new URL("../dist/index.js", import.meta.url);
const declarations = new URL("../dist/expression/variable.d.ts", import.meta.url);

// The test command builds the engine before it runs the tests.
describe.skipIf(!existsSync(entry))("the built package", () => {
  test("exports what the sources export and computes with it", async () => {
    // Imported inside the test, since a static import would fail the whole file when there is no
    // build.
    const built = await import(entry.href);
    expect(Object.keys(built).sort()).toEqual(Object.keys(source).sort());
    const tree = new built.Parser().parse("2+3*4");
    expect(tree.evaluate(built.EvaluationType.REAL, new built.ContextModel())).toBe(14);
    expect(tree.add(tree).toString()).toBe("((2.0 + (3.0 * 4.0)) + (2.0 + (3.0 * 4.0)))");
  });

  test("declares no internal member", () => {
    const variable = readFileSync(declarations, "utf8");
    expect(variable).toMatch(/constructor\(name: string\);/);
    expect(variable).not.toMatch(/constructor\(name: string, value/);
  });
});

describe("the API reference", () => {
  test("is written from the doc comments with no warning", { timeout: 60_000 }, () => {
    const folder = fileURLToPath(new URL("..", import.meta.url));
    const result = spawnSync("npx", ["--no", "--", "typedoc", "--emit", "none"], {
      cwd: folder,
      encoding: "utf8",
    });
    // The output is searched too, because warnings alone need not change the exit status.
    expect(`${result.stdout}${result.stderr}`).not.toMatch(/warning|error/i);
    expect(result.status).toBe(0);
  });
});
