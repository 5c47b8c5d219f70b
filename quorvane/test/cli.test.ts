/*
 * Runs the built command as a child process, once for each entry of a table, and compares what
 * comes back with the entry. The arguments and standard input go in; standard output, standard
 * error and the exit status come out and are checked in that order. The entries expect status 0
 * for success, 1 when an expression fails and 2 for bad options. The whole group is skipped when
 * the built command is absent.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";

const command = fileURLToPath(new URL("../dist/cli/quorvane.js", import.meta.url));
/**
 * Read from the package so that the expected output of "--version" follows its version.
 */
const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));

/**
 * One run and what it must give. A string must match the whole stream, a RegExp need only match
 * within it. Without `input` standard input is empty, and without `stderr` the run must write no
 * error text.
 */
interface Run {
  readonly args: readonly string[];
  readonly input?: string;
  readonly stdout: string | RegExp;
  readonly stderr?: string | RegExp;
  readonly status: number;
}

// Standard input is a pipe here, so line mode shows no prompt and names the lines of errors.
const RUNS: Record<string, Run> = {
  "one expression": { args: ["2+3*4"], stdout: "14\n", status: 0 },
  "several expressions, each value in its shortest text": {
    args: ["1/3", "-5*-3", "0.1+0.2", "8/0", "0/0", "-0", "10^21", "2^-20"],
    stdout:
      "0.3333333333333333\n15\n0.30000000000000004\nInfinity\nNaN\n-0\n1e+21\n9.5367431640625e-7\n",
    status: 0,
  },
  "a line of standard input": { args: [], input: "nrt(3,8)\n", stdout: "2\n", status: 0 },
  "lines of standard input: blank ones skipped, a bad one reported, the rest run": {
    args: [],
    input: "1+2\n\n  \n1.5.2\r\nsqrt(16)",
    stdout: "3\n4\n",
    stderr: "line 4: FormatError: Invalid double: 1.5.2\n",
    status: 1,
  },
  intervals: {
    args: ["--interval", "(1+2)*3", "1/0", "-sqrt(4)"],
    stdout: "[9,9]\n[NaN,NaN]\n[-2,-2]\n",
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
  "an error with a message of the engine's own wording, no stack": {
    args: ["5+"],
    stdout: "",
    stderr: /^RangeError: [^\n]+\n$/,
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
  // "%s" takes the key, so each test is named by its entry. The command runs under the same
  // Node.js executable as the tests.
  test.each(Object.entries(RUNS))("%s", (_, run) => {
    const result = spawnSync(process.execPath, [command, ...run.args], {
      input: run.input ?? "",
      encoding: "utf8",
    });
    expectText(result.stdout, run.stdout);
    expectText(result.stderr, run.stderr ?? "");
    // A child ended by a signal has the status null, which matches no entry.
    expect(result.status).toBe(run.status);
  });
});

/**
 * A string is compared with `toBe`, since `toMatch` would accept it as a mere part of the output
 * and let extra lines pass.
 */
function expectText(actual: string, expected: string | RegExp): void {
  if (typeof expected === "string") expect(actual).toBe(expected);
  else expect(actual).toMatch(expected);
}
