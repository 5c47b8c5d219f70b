/*
 * Runs real Vite builds of a tiny app, written to a temporary directory, with the size report
 * plugged in. `buildWith` captures what the report prints and returns it with the engine's code,
 * which the tests weigh again to get the expected figures. A budget that is too small must make
 * the build itself reject.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { engineShare } from "../../scripts/build/engine_share";
import { gzipSize, type SizeBudgets, sizeReport } from "../../scripts/build/size_report";

const root = mkdtempSync(join(tmpdir(), "nimbolt-size-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// `buildWith` leaves console.log mocked, also when its build rejects, so the real one comes back
// here.
afterEach(() => vi.restoreAllMocks());

/** An engine of three exports, of which the app imports one under a name of its own. */
const MODULES: Readonly<Record<string, string>> = {
  "engine/index.ts": [
    'const helper = (n: number) => "reached from the used export ".repeat(n);',
    'export const used = (n: number) => helper(n) + "the used export";',
    'export const unused = () => "the unused export";',
    "export type Shape = { readonly n: number };",
  ].join("\n"),
  "src/main.ts": [
    'import { type Shape, used as run } from "engine";',
    "const shape: Shape = { n: 2 };",
    "document.title = run(shape.n);",
  ].join("\n"),
};
for (const [file, text] of Object.entries(MODULES)) {
  // Joining ".." drops the file name: "engine/index.ts" gives the `engine` directory under the
  // root.
  mkdirSync(join(root, file, ".."), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** Builds the fixture app with the size report, returning what it printed and the engine's code. */
async function buildWith(budgets: SizeBudgets) {
  const share = engineShare({
    specifier: "engine",
    source: join(root, "engine/index.ts"),
    build: { minify: "terser" },
    plugins: () => [],
  });
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  await build({
    configFile: false,
    root,
    logLevel: "silent",
    resolve: { alias: [{ find: /^engine$/, replacement: join(root, "engine/index.ts") }] },
    plugins: sizeReport(budgets, share),
    build: { outDir: "dist", minify: "terser", rolldownOptions: { input: "src/main.ts" } },
  });
  // Reached only when the build succeeds; a rejection passes straight to the caller.
  return { printed: log.mock.calls.flat().join("\n"), engine: await share.code() };
}

const ROOMY: SizeBudgets = { javascript: 10_000, engine: 10_000, fonts: 10_000 };

describe("the size report", () => {
  it("weighs the engine's exports that the app imports, and prints the bytes left under each budget", async () => {
    const { printed, engine } = await buildWith(ROOMY);
    expect(engine).toContain("the used export");
    expect(engine).toContain("reached from the used export");
    expect(engine).not.toContain("the unused export");
    // Weighed here rather than written as a number, so a change in minified output does not break
    // the test.
    const share = gzipSize(engine);
    expect(printed).toContain(`the engine's share: ${share} bytes gzip of 10000`);
    expect(printed).toContain(`, ${10_000 - share} left`);
    // 10000 / 1024 is 9.766, hence 9.77 KB.
    expect(printed).toMatch(/^all javascript: \d+ bytes gzip of 10000 \(9\.77 KB\), \d+ left$/m);
    // The fixture has no fonts, so the whole budget is left.
    expect(printed).toMatch(/^all fonts: 0 bytes gzip of 10000 \(9\.77 KB\), 10000 left$/m);
  });

  it.each([
    ["the engine's share", { ...ROOMY, engine: 20 }],
    ["all javascript", { ...ROOMY, javascript: 20 }],
  ])("fails the build when %s passes its budget", async (what, budgets) => {
    // A gzip header and trailer alone take 18 bytes, so real code cannot fit in 20. The other
    // budgets stay roomy, which leaves one name for the message.
    await expect(buildWith(budgets)).rejects.toThrow(
      new RegExp(`Size budget exceeded: ${what} \\d+ > 20 bytes$`),
    );
  });
});
