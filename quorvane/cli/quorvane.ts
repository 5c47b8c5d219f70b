#!/usr/bin/env node
// The quorvane command: evaluates the expressions of its arguments, or one
// expression per line of standard input.
import { readFileSync } from "node:fs";
import { createInterface } from "node:readline";
import { HELP, type Output, type Request, readCommandLine, UsageError } from "./command_line.js";
import { errorText, outputText } from "./evaluate_text.js";

const PROMPT = "> ";
const EXIT_FAILED = 1;
const EXIT_USAGE = 2;

/**
 * Prints one expression's line on standard output, or its error on standard
 * error, after the expression's place when there are several; true when it
 * has a value.
 */
function evaluate(expression: string, output: Output, place: string | null): boolean {
  try {
    process.stdout.write(`${outputText(expression, output)}\n`);
    return true;
  } catch (error) {
    process.stderr.write(`${place === null ? "" : `${place}: `}${errorText(error)}\n`);
    return false;
  }
}

/**
 * Evaluates every line of standard input that is not blank; true when all of
 * them have a value. On a terminal the prompt and the echo go to standard
 * error, so that standard output holds only the values.
 */
async function evaluateLines(output: Output): Promise<boolean> {
  const interactive = process.stdin.isTTY === true;
  const lines = createInterface({
    input: process.stdin,
    crlfDelay: Number.POSITIVE_INFINITY,
    ...(interactive
      ? { output: process.stderr, terminal: process.stderr.isTTY === true, prompt: PROMPT }
      : {}),
  });
  // Ctrl-C ends the session as the end of input does.
  lines.on("SIGINT", () => lines.close());
  let allHaveValues = true;
  let number = 0;
  if (interactive) lines.prompt();
  for await (const line of lines) {
    number++;
    if (line.trim() !== "") {
      const hasValue = evaluate(line, output, interactive ? null : `line ${number}`);
      allHaveValues &&= hasValue;
    }
    if (interactive) lines.prompt();
  }
  if (interactive) process.stderr.write("\n");
  return allHaveValues;
}

function version(): string {
  const manifest = readFileSync(new URL("../../package.json", import.meta.url), "utf8");
  return (JSON.parse(manifest) as { version: string }).version;
}

async function main(args: readonly string[]): Promise<number> {
  let request: Request;
  try {
    request = readCommandLine(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`quorvane: ${error.message}\nTry "quorvane --help".\n`);
    return EXIT_USAGE;
  }
  switch (request.kind) {
    case "help":
      process.stdout.write(HELP);
      return 0;
    case "version":
      process.stdout.write(`${version()}\n`);
      return 0;
    case "evaluate": {
      const { output, expressions } = request;
      if (expressions.length === 0) return (await evaluateLines(output)) ? 0 : EXIT_FAILED;
      const several = expressions.length > 1;
      let allHaveValues = true;
      for (const [index, expression] of expressions.entries()) {
        const hasValue = evaluate(expression, output, several ? `argument ${index + 1}` : null);
        allHaveValues &&= hasValue;
      }
      return allHaveValues ? 0 : EXIT_FAILED;
    }
  }
}

// A reader that stops early (quorvane … | head -1) is no failure.
process.stdout.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code !== "EPIPE") throw error;
  process.exit(process.exitCode ?? 0);
});

process.exitCode = await main(process.argv.slice(2));
