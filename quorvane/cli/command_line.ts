// The command line's arguments: options, expressions, and what is asked for.
import { type ParseArgsConfig, parseArgs } from "node:util";

/** What each expression prints: its value over the reals, over intervals, or its tree. */
export type Output = "real" | "interval" | "tree";

/** What the command line asks for. */
export type Request =
  | { readonly kind: "help" }
  | { readonly kind: "version" }
  | { readonly kind: "evaluate"; readonly output: Output; readonly expressions: readonly string[] };

/** Arguments that make no request: an unknown option, an option with a value, or options that exclude each other. */
export class UsageError extends Error {
  override readonly name = "UsageError";
}

const OPTIONS = {
  interval: { type: "boolean", short: "i" },
  tree: { type: "boolean", short: "t" },
  help: { type: "boolean", short: "h" },
  version: { type: "boolean", short: "v" },
} as const satisfies ParseArgsConfig["options"];

const SHORT_OPTIONS: ReadonlySet<string> = new Set(
  Object.values(OPTIONS).map((option) => `-${option.short}`),
);

/**
 * The longest expression read, in characters: a longer argument or line
 * is an error, and none of a longer line is kept, so that reading and
 * evaluating take memory in proportion to it (a few hundred bytes a
 * character at most).
 */
export const MAX_EXPRESSION_LENGTH = 1_000_000;

export const HELP = `Usage: quorvane [options] [expression ...]

Evaluates each expression over the reals and prints its value, one line each.
With no expression, reads one expression per line from standard input
(a prompt is shown when standard input is a terminal; blank lines are skipped).

Options:
  -i, --interval  evaluate over intervals and print [min,max]
  -t, --tree      print the tree that the expression parses to, unevaluated
  -h, --help      print this help
  -v, --version   print the version

A value prints as a text that reads back as the same number: the shortest
decimal digits, with no exponent (14, 0.30000000000000004,
1000000000000000000000, -0), and 1/0, -1/0 and 0/0 for the infinities and NaN.
An argument that begins with a single "-" and is not one of the short options
above is an expression (quorvane -5*-3); after "--" every argument is one.
An expression has at most ${MAX_EXPRESSION_LENGTH} characters.

An expression that fails prints its error's kind and message on standard
error, and the expression with a caret under the fault when there is one;
the other expressions still run. Exit status: 0 when every expression has a
value, 1 when any failed, 2 for a wrong option, 3 when the output cannot be
written or the input cannot be read.

Examples:
  quorvane "2+3*4"               14
  echo "nrt(3,8)" | quorvane     2
  quorvane --interval "1/(1+2)"  [0.3333333333333333,0.3333333333333333]
  quorvane --tree "2+3*4"        (2.0 + (3.0 * 4.0))
`;

/**
 * Splits the arguments into options and expressions. Before a lone "--", an
 * argument that begins with "--" or is a short option on its own is an
 * option; every other argument is an expression, so "-5*-3" needs no "--".
 */
function split(args: readonly string[]): { options: string[]; expressions: string[] } {
  const options: string[] = [];
  const expressions: string[] = [];
  let optionsEnded = false;
  for (const arg of args) {
    if (optionsEnded) expressions.push(arg);
    else if (arg === "--") optionsEnded = true;
    else if (arg.startsWith("--") || SHORT_OPTIONS.has(arg)) options.push(arg);
    else expressions.push(arg);
  }
  return { options, expressions };
}

/** The request of the command line's arguments (without the node and script paths). */
export function readCommandLine(args: readonly string[]): Request {
  const { options, expressions } = split(args);
  let values: { [name in keyof typeof OPTIONS]?: boolean };
  try {
    ({ values } = parseArgs({ args: options, options: OPTIONS, strict: true }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.help) return { kind: "help" };
  if (values.version) return { kind: "version" };
  if (values.interval && values.tree)
    throw new UsageError("--interval and --tree exclude each other");
  const output: Output = values.tree ? "tree" : values.interval ? "interval" : "real";
  return { kind: "evaluate", output, expressions };
}
