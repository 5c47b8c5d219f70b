/*
 * Runs the property-name analysis on small TypeScript projects written to disk and checks which
 * names come out as renamable, which are kept and under which reason, and when the analysis
 * throws. The helper project() writes a project straight away but hands back a function that
 * starts the analysis, so a test can call it for its result or pass it to toThrow. The projects
 * share one temporary root, removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { internalProperties } from "../../scripts/build/internal_properties";

const root = mkdtempSync(join(tmpdir(), "nimbolt-properties-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A project of its own: its configuration, a package file and the given modules under src/. */
function project(name: string, modules: Readonly<Record<string, string>>) {
  const folder = join(root, name);
  mkdirSync(join(folder, "src"), { recursive: true });
  const compilerOptions = {
    strict: true,
    target: "ES2022",
    module: "ESNext",
    moduleResolution: "Bundler",
    lib: ["ES2022", "DOM"],
    types: [],
    noEmit: true,
  };
  writeFileSync(join(folder, "tsconfig.json"), JSON.stringify({ compilerOptions }));
  writeFileSync(join(folder, "package.json"), JSON.stringify({ dependencies: {} }));
  // Just src/ itself has been created, so a module name with a subfolder would make this write
  // fail.
  for (const [file, text] of Object.entries(modules))
    writeFileSync(join(folder, "src", file), text);
  return () =>
    internalProperties({
      tsconfig: join(folder, "tsconfig.json"),
      entry: join(folder, "src/main.ts"),
      sources: [join(folder, "src")],
      foreign: [join(folder, "src/worker")],
    });
}

/**
 * The `width` of Pad is also a DOM property, so it counts as declared outside. digitOf builds its
 * key from `d`, which reaches digit1Key and digit2Key, while shownText is read by its plain name.
 * The escaped backticks and `\${` put a template into the module text instead of filling it in
 * here.
 */
const MAIN = `
import { Engine } from "./engine";
interface Pad {
  readonly shownText: string;
  readonly digit1Key: number;
  readonly digit2Key: number;
  readonly width: number;
}
const SHORTCUTS = { Backspace: 1, Escape: 2 } satisfies Record<string, number>;
export const shortcut = (event: KeyboardEvent) => (SHORTCUTS as Record<string, number>)[event.key];
export function digitOf(pad: Pad, d: 1 | 2): number {
  const name = \`digit\${d}Key\` as const;
  return pad[name] + pad.width + pad.shownText.length;
}
export const LABELS = { plainLabel: "a", quotedLabel: "b" };
export const isQuoted = (text: string) => text === "quotedLabel";
export const styles = (style: { readonly paddingTop: string; readonly ownInset: string }) =>
  Object.entries(style);
export const engine = new Engine();
`;

/**
 * The loop variable is a key made at run time on the class itself, so the static PLUS must be kept
 * although "MINUS" is the one name written.
 */
const ENGINE = `
export class Engine {
  declare static readonly PLUS: number;
  static {
    for (const name of ["MINUS"]) (Engine as unknown as Record<string, number>)[name] = 1;
  }
  #count = 0;
  evaluateAll(): number {
    return this.#count++;
  }
}
`;

describe("the internal property names of a bundle", () => {
  // Analysed once while the tests are collected; the cases below read this same result.
  const { names, kept } = project("app", { "main.ts": MAIN, "engine.ts": ENGINE })();

  it("renames what only our sources declare and nothing reaches by a name made at run time", () => {
    expect(names).toEqual(["evaluateAll", "plainLabel", "shownText"]);
  });

  it.each([
    ["width", "declared outside our sources"],
    ["Backspace", "reached by a key made at run time"],
    ["Escape", "reached by a key made at run time"],
    ["digit1Key", "reached by a key made at run time"],
    ["digit2Key", "reached by a key made at run time"],
    ["PLUS", "reached by a key made at run time"],
    ["quotedLabel", "inside a string"],
    ["ownInset", "keys read at run time"],
  ] as const)("keeps %s: %s", (name, reason) => {
    // An unknown reason yields undefined, which fails toContain too, so the wording of the reasons
    // is checked as well.
    expect(kept.get(reason)).toContain(name);
  });

  it("fails where a key made at run time reaches an object of no known type", () => {
    // JSON.parse returns `any`, so `[key]` gives no type whose names could be kept.
    const analyse = project("untyped", {
      "main.ts": "export const read = (text: string, key: string) => JSON.parse(text)[key];",
    });
    expect(analyse).toThrow(
      /main\.ts:1: a key made at run time reaches an object of no known type/,
    );
  });

  it("fails where our sources do not check", () => {
    const analyse = project("broken", { "main.ts": "export const n: number = 'one';" });
    expect(analyse).toThrow(/main\.ts:1: Type 'string' is not assignable/);
  });
});
