import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";
import { afterAll, describe, expect, test } from "vitest";

// Every TypeScript and shell example of the README, as printed: the
// TypeScript ones type-checked and run, each value that a comment gives
// compared with the value of its line; the shell ones run, their output
// compared with what the README shows.

const packageFolder = fileURLToPath(new URL("..", import.meta.url));
const readme = readFileSync(join(packageFolder, "README.md"), "utf8");
const command = join(packageFolder, "dist/cli/quorvane.js");

interface Block {
  /** The line of the README where the block's code begins. */
  readonly line: number;
  readonly code: string;
}

/** The README's fenced blocks of a language. */
function blocks(language: string): Block[] {
  const found: Block[] = [];
  const fence = new RegExp(`^\`\`\`${language}\\n([\\s\\S]*?)^\`\`\`$`, "gm");
  for (const match of readme.matchAll(fence)) {
    const before = readme.slice(0, match.index);
    found.push({ line: before.split("\n").length + 1, code: match[1] as string });
  }
  return found;
}

const typescript = blocks("ts");
const folder = mkdtempSync(join(tmpdir(), "quorvane-readme-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A block's file: each block is a module of its own. */
const fileOf = (block: Block) => join(folder, `readme_${block.line}.ts`);

describe("the README's TypeScript examples", () => {
  test("are there, the Extending example among them", () => {
    expect(typescript.length).toBeGreaterThanOrEqual(5);
    expect(typescript.some((block) => block.code.includes("extends DefaultFunction"))).toBe(true);
  });

  test("type-check as printed, under the strict options of a consumer", () => {
    for (const block of typescript) writeFileSync(fileOf(block), block.code);
    const program = ts.createProgram(typescript.map(fileOf), {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      lib: ["lib.es2022.d.ts"],
      types: ["node"],
      typeRoots: [join(packageFolder, "../node_modules/@types")],
      verbatimModuleSyntax: true,
      noUnusedLocals: true,
      baseUrl: packageFolder,
      paths: { quorvane: ["src/index.ts"] },
    });
    const problems = ts.getPreEmitDiagnostics(program).map((diagnostic) => {
      const where = diagnostic.file?.fileName.replace(/.*readme_/, "README line ") ?? "";
      return `${where}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n")}`;
    });
    expect(problems).toEqual([]);
  });

  test.each(typescript.map((block) => [block.line, block] as const))(
    "at line %i runs, each commented value its line's",
    async (_, block) => {
      const checks: string[] = [];
      const file = join(folder, `run_${block.line}.ts`);
      writeFileSync(file, instrumented(block));
      const reached = new Set<number>();
      const report = {
        value(line: number, value: unknown, expected: unknown) {
          reached.add(line);
          if (!Object.is(value, expected)) {
            checks.push(`line ${line}: ${String(value)}, not ${String(expected)}`);
          }
        },
        log(line: number, expected: string, ...values: unknown[]) {
          reached.add(line);
          const printed = values.map(String).join(" ");
          if (printed !== expected)
            checks.push(`line ${line}: printed ${printed}, not ${expected}`);
        },
      };
      (globalThis as { readmeReport?: typeof report }).readmeReport = report;
      await import(pathToFileURL(file).href);
      expect(checks).toEqual([]);
      expect([...reached].sort()).toEqual(commentedLines(block));
    },
  );
});

/** A statement with the value it gives in a comment: `tree.toString(); // "(2.0 + 3.0)"`. */
const VALUE_LINE = /^(?<expression>[^\s/}][^;]*);\s*\/\/ (?<value>-?[\d."].*)$/;
/** A line that logs what a comment shows: `console.log(a, b); // text`. */
const LOG_LINE = /^(?<start>.*)console\.log\((?<args>.*)\);\s*\/\/ (?<text>.*)$/;

/** The lines of a block whose comments give a value or a logged text. */
function commentedLines(block: Block): number[] {
  return block.code
    .split("\n")
    .flatMap((line, i) => (VALUE_LINE.test(line) || LOG_LINE.test(line) ? [block.line + i] : []))
    .sort();
}

/** The block, each commented line reporting what it gives; other lines as printed. */
function instrumented(block: Block): string {
  const report = "(globalThis as any).readmeReport";
  return block.code
    .split("\n")
    .map((line, i) => {
      const at = block.line + i;
      const logged = LOG_LINE.exec(line)?.groups;
      if (logged !== undefined) {
        return `${logged.start}${report}.log(${at}, ${JSON.stringify(logged.text)}, ${logged.args});`;
      }
      const valued = VALUE_LINE.exec(line)?.groups;
      if (valued !== undefined) {
        return `${report}.value(${at}, ${valued.expression}, ${valued.value});`;
      }
      return line;
    })
    .join("\n");
}

// The test command builds the engine, its command line included, before it runs the tests.
describe.skipIf(!existsSync(command))("the README's shell examples", () => {
  /** The output of a shell command line, with `npx quorvane` run from the build. */
  const shell = (line: string, errors: boolean) => {
    const script = `quorvane() { "${process.execPath}" "${command}" "$@"; }\n${line.replaceAll("npx quorvane", "quorvane")}${errors ? " 2>&1" : ""}`;
    return spawnSync("sh", ["-c", script], { encoding: "utf8" }).stdout;
  };

  const commented = blocks("sh").flatMap((block) =>
    block.code
      .trimEnd()
      .split("\n")
      .map((line, i) => [block.line + i, line] as const)
      // Installing from the registry needs the network: the packed-package test installs the package.
      .filter(([, line]) => line !== "npm install quorvane"),
  );

  test.each(commented)("at line %i prints the lines its comment gives", (_, line) => {
    const [run, output] = line.split(/\s+# /) as [string, string | undefined];
    expect(output).toBeDefined();
    expect(shell(run, false)).toBe(`${(output as string).split(", ").join("\n")}\n`);
  });

  // A session is a line "$ command" and the lines that it prints.
  const sessions = blocks("console").flatMap((block) => {
    let line = block.line;
    return block.code.split(/^\$ /m).flatMap((session) => {
      if (session === "") return [];
      const [run, ...output] = session.split("\n");
      const at = line;
      line += output.length;
      return [[at, run as string, output.join("\n")] as const];
    });
  });

  test.each(sessions)("session at line %i prints what follows it", (_, run, output) => {
    expect(shell(run, true)).toBe(output);
  });
});
