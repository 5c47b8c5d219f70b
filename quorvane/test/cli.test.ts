/*
 * Runs the built command in child processes and compares its standard output, standard error and
 * exit status with what is expected. Ordinary behaviour is a table of runs, each turned into one
 * test; failing streams, very long input and the round trip of printed values have tests of their
 * own, which share a small spawning helper. These groups are skipped when the built command does
 * not exist. The last group needs no build: it checks in this process that the text of a real
 * evaluates back to that real.
 */
import { spawnSync } from "node:child_process";
import { closeSync, existsSync, openSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { realText } from "../cli/value_text.js";
import { evaluate } from "../src/index.js";

/**
 * Resolved from this module's own address, so the tests find the built command whatever the
 * working directory is.
 */
const command = fileURLToPath(new URL("../dist/cli/quorvane.js", import.meta.url));
const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));

interface Run {
  readonly args: readonly string[];
  /**
   * Left out, standard input is empty and ends at once.
   */
  readonly input?: string;
  readonly stdout: string | RegExp;
  /**
   * Left out, standard error must be empty, so an unexpected message fails the run.
   */
  readonly stderr?: string | RegExp;
  /**
   * In these runs, 0 when every expression succeeds, 1 when at least one fails though the others
   * still print, 2 when the options are refused.
   */
  readonly status: number;
}

// Standard input is a pipe here, so line mode shows no prompt and names the lines of errors.
const RUNS: Record<string, Run> = {
  "one expression": { args: ["2+3*4"], stdout: "14\n", status: 0 },
  "several expressions, each value in its shortest digits, with no exponent": {
    args: ["1/3", "-5*-3", "0.1+0.2", "-0", "10^21", "2^-20", "8/0", "-8/0", "0/0"],
    stdout:
      "0.3333333333333333\n15\n0.30000000000000004\n-0\n1000000000000000000000\n0.00000095367431640625\n1/0\n-1/0\n0/0\n",
    status: 0,
  },
  "a line of standard input": { args: [], input: "nrt(3,8)\n", stdout: "2\n", status: 0 },
  "lines of standard input: blank ones skipped, a bad one reported, the rest run": {
    args: [],
    input: "1+2\n\n  \n1.5.2\r\nsqrt(16)",
    stdout: "3\n4\n",
    stderr: "line 4: FormatError: Invalid double: 1.5.2\n  1.5.2\n  ^\n",
    status: 1,
  },
  intervals: {
    args: ["--interval", "(1+2)*3", "1/0", "-sqrt(4)", "1000000000000000000000+0"],
    stdout: "[9,9]\n[NaN,NaN]\n[-2,-2]\n[1000000000000000000000,1000000000000000000000]\n",
    status: 0,
  },
  "trees, not evaluated": {
    args: ["-t", "2+3*4", "x+1", "nrt(3,8)"],
    stdout: "(2.0 + (3.0 * 4.0))\n(x + 1.0)\nnrt(3,{8.0})\n",
    status: 0,
  },
  "a bad expression among arguments": {
    args: ["1+1", "(-1)!", "2"],
    stdout: "2\n2\n",
    stderr: "argument 2: ArgumentError: Negative values not supported.\n",
    status: 1,
  },
  "an error of reading a text: the text, and a caret under the fault": {
    args: ["2 * (3 +", "1/3+"],
    stdout: "",
    stderr:
      'argument 1: FormatError: Mismatched parenthesis.\n  2 * (3 +\n      ^\nargument 2: RangeError: No operand left for "+"\n  1/3+\n     ^\n',
    status: 1,
  },
  // The fault at 80 of 161 characters; 30 are shown on either side.
  "a long text around its fault, cut, with its length given": {
    args: [`${"1+".repeat(40)})${"+1".repeat(40)}`],
    stdout: "",
    stderr: `FormatError: Mismatched parenthesis.\n  …${"1+".repeat(15)})${"+1".repeat(15)}… (161 characters)\n   ${" ".repeat(30)}^\n`,
    status: 1,
  },
  "an error of evaluation over intervals": {
    args: ["-i", "2%1"],
    stdout: "",
    stderr:
      "UnimplementedError: Evaluate Modulo with type EvaluationType.INTERVAL not supported yet.\n",
    status: 1,
  },
  "every argument after -- is an expression": {
    args: ["--", "--5", "-t"],
    stdout: "5\n",
    stderr: "argument 2: StateError: Variable not bound: t\n",
    status: 1,
  },
  "--version": { args: ["--version"], stdout: `${version}\n`, status: 0 },
  "--help": {
    args: ["-h"],
    stdout: /^Usage: quorvane \[options\] \[expression \.\.\.\]\n/,
    status: 0,
  },
  "an unknown option": {
    args: ["--frobnicate", "1"],
    stdout: "",
    stderr: /^quorvane: Unknown option '--frobnicate'.*\nTry "quorvane --help"\.\n$/s,
    status: 2,
  },
  "options that exclude each other": {
    args: ["--tree", "--interval", "1"],
    stdout: "",
    stderr: 'quorvane: --interval and --tree exclude each other\nTry "quorvane --help".\n',
    status: 2,
  },
};

// The test command builds the engine, its command line included, before it runs the tests.
describe.skipIf(!existsSync(command))("the quorvane command", () => {
  test.each(Object.entries(RUNS))("%s", (_, run) => {
    const result = spawnSync(process.execPath, [command, ...run.args], {
      input: run.input ?? "",
      encoding: "utf8",
    });
    expectText(result.stdout, run.stdout);
    expectText(result.stderr, run.stderr ?? "");
    expect(result.status).toBe(run.status);
  });
});

/**
 * A string must match to the last newline; a pattern may match a part, as the one for the help
 * text, which is anchored only at its start.
 */
function expectText(actual: string, expected: string | RegExp): void {
  if (typeof expected === "string") expect(actual).toBe(expected);
  else expect(actual).toMatch(expected);
}

/** A run of the command with standard input and output of the caller's choosing. */
function run(args: readonly string[], stdio: { input?: string; fd?: number; out?: number }) {
  // A descriptor given as `fd` or `out` replaces the pipe of that stream. With `out` set the
  // result holds no standard output, so such a test can look only at standard error and the
  // status. No caller gives both `input` and `fd`.
  return spawnSync(process.execPath, [command, ...args], {
    input: stdio.input ?? "",
    encoding: "utf8",
    stdio: [stdio.fd ?? "pipe", stdio.out ?? "pipe", "pipe"],
  });
}

describe.skipIf(!existsSync(command))("the quorvane command, where it meets its limits", () => {
  test.skipIf(!existsSync("/dev/full"))(
    "an output that cannot be written is one line and status 3",
    () => {
      // This device opens normally and fails each write with ENOSPC, so the error arises when the
      // command prints its value.
      const full = openSync("/dev/full", "w");
      try {
        const result = run(["1+1"], { out: full });
        expect(result.stderr).toBe(
          "quorvane: cannot write the output: ENOSPC: no space left on device, write\n",
        );
        expect(result.status).toBe(3);
      } finally {
        // Closed here so that a failed expectation does not leak the descriptor.
        closeSync(full);
      }
    },
  );

  test("an input that cannot be read is one line and status 3", () => {
    // A directory can be opened for reading, but reading from it fails with EISDIR.
    const folder = openSync(".", "r");
    try {
      const result = run([], { fd: folder });
      expect(result.stderr).toBe(
        "quorvane: cannot read the input: EISDIR: illegal operation on a directory, read\n",
      );
      expect(result.status).toBe(3);
    } finally {
      closeSync(folder);
    }
  });

  test("a name quoted in a message is cut, with its length given", () => {
    // One million characters is just within the line limit that the next test meets, so the line
    // is read as a single unbound name and the message has to shorten it to 60.
    const result = run([], { input: `${"x".repeat(1_000_000)}\n` });
    expect(result.stderr).toBe(
      `line 1: StateError: Variable not bound: ${"x".repeat(60)}… (1000000 characters)\n`,
    );
  });

  test("a line longer than the limit is refused unread, within little memory, and the next runs", () => {
    // Spawned directly because the heap option must stand before the script's path. The line has 2
    // × 10,000,000 + 1 = 20,000,001 characters, its newline not counted.
    const result = spawnSync(process.execPath, ["--max-old-space-size=48", command], {
      input: `${"1+".repeat(10_000_000)}1\n2*3\n`,
      encoding: "utf8",
    });
    expect(result.stderr).toBe(
      "line 1: an expression of 20000001 characters, longer than the 1000000 read\n",
    );
    expect(result.stdout).toBe("6\n");
    expect(result.status).toBe(1);
  });

  test("every value it prints reads back as the same value", () => {
    const texts = ["10^21", "2^-30", "1/3", "-0", "2^1023*1.9", "2^-1074", "8/0", "-8/0", "0/0"];
    const printed = run(texts, {}).stdout;
    // An exponent could not be read back: in an expression "e" is the exponential function, not
    // part of a number.
    expect(printed).not.toMatch(/e/);
    // Trimming drops the last newline, which would otherwise add an empty expression. Infinities
    // return as quotients: 8/0 prints 1/0, which prints 1/0 again.
    expect(run(printed.trim().split("\n"), {}).stdout).toBe(printed);
  });
});

describe("the text of a value", () => {
  test("reads back as the same real, for any real", () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        // `Object.is` tells -0 from 0 and takes NaN as equal to itself, where `===` does neither;
        // the generator yields both, and the infinities.
        expect(Object.is(evaluate(realText(x)), x)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});
