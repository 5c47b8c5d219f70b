#!/usr/bin/env node
// The quorvane command: evaluates the expressions of its arguments, or one
// expression per line of standard input.
import { once } from "node:events";
import { createReadStream, fstatSync, readFileSync } from "node:fs";
import { createInterface } from "node:readline";
import {
  HELP,
  MAX_EXPRESSION_LENGTH,
  type Output,
  type Request,
  readCommandLine,
  UsageError,
} from "./command_line.js";
import { errorLines } from "./error_text.js";
import { outputText } from "./evaluate_text.js";
import { inputLines } from "./input_lines.js";

const PROMPT = "> ";
const EXIT_FAILED = 1;
const EXIT_USAGE = 2;
const EXIT_INPUT_OUTPUT = 3;

/**
 * Ends the command once standard output or input fails, with one line on
 * standard error. A reader that stops early (quorvane … | head -1) is no
 * failure: the command ends as it would have.
 */
function inputOutputFailed(what: string, error: unknown): never {
  if ((error as NodeJS.ErrnoException).code === "EPIPE") process.exit(process.exitCode ?? 0);
  const reason = error instanceof Error ? error.message : String(error);
  process.stderr.write(`quorvane: cannot ${what}: ${reason}\n`);
  process.exit(EXIT_INPUT_OUTPUT);
}

const outputFailed = (error: unknown) => inputOutputFailed("write the output", error);
process.stdout.on("error", outputFailed);

/** Writes to standard output, and waits while its buffer is full. */
async function print(text: string): Promise<void> {
  let room = true;
  try {
    room = process.stdout.write(text);
  } catch (error) {
    outputFailed(error);
  }
  if (!room) await once(process.stdout, "drain");
}

/**
 * Prints one expression's line on standard output, or its error on standard
 * error, after the expression's place when there are several; true when it
 * has a value.
 */
async function evaluate(
  expression: string,
  output: Output,
  place: string | null,
): Promise<boolean> {
  const prefix = place === null ? "" : `${place}: `;
  if (expression.length > MAX_EXPRESSION_LENGTH) return refuse(expression.length, prefix);
  let text: string;
  try {
    text = outputText(expression, output);
  } catch (error) {
    process.stderr.write(`${prefix}${errorLines(error, expression).join("\n")}\n`);
    return false;
  }
  await print(`${text}\n`);
  return true;
}

/** Reports an expression too long to be read. */
function refuse(length: number, prefix: string): false {
  process.stderr.write(
    `${prefix}an expression of ${length} characters, longer than the ${MAX_EXPRESSION_LENGTH} read\n`,
  );
  return false;
}

/**
 * Standard input as a stream of text. A file or a folder is read from its
 * file descriptor, so that a read that fails, as on a folder, is an error
 * (Node's own stream of standard input just ends there); a pipe or a
 * socket is Node's stream, which waits for what comes.
 */
function standardInput(): AsyncIterable<string> {
  const status = fstatSync(0);
  if (status.isFile() || status.isDirectory()) {
    return createReadStream("", { fd: 0, encoding: "utf8", autoClose: false });
  }
  return process.stdin.setEncoding("utf8");
}

/** Evaluates every line of a pipe or a file that is not blank; true when all of them have a value. */
async function evaluateStream(output: Output): Promise<boolean> {
  let allHaveValues = true;
  let number = 0;
  try {
    for await (const line of inputLines(standardInput(), MAX_EXPRESSION_LENGTH)) {
      number++;
      const place = `line ${number}`;
      if (line.text === null) allHaveValues = refuse(line.length, `${place}: `) && allHaveValues;
      else if (line.text.trim() !== "") {
        allHaveValues = (await evaluate(line.text, output, place)) && allHaveValues;
      }
    }
  } catch (error) {
    inputOutputFailed("read the input", error);
  }
  return allHaveValues;
}

/**
 * Evaluates every line typed at the terminal that is not blank, with a
 * prompt; true when all of them have a value. The prompt and the echo go
 * to standard error, so that standard output holds only the values.
 */
async function evaluateTyped(output: Output): Promise<boolean> {
  const lines = createInterface({
    input: process.stdin,
    crlfDelay: Number.POSITIVE_INFINITY,
    output: process.stderr,
    terminal: process.stderr.isTTY === true,
    prompt: PROMPT,
  });
  // Ctrl-C ends the session as the end of input does.
  lines.on("SIGINT", () => lines.close());
  let allHaveValues = true;
  lines.prompt();
  for await (const line of lines) {
    if (line.trim() !== "") allHaveValues = (await evaluate(line, output, null)) && allHaveValues;
    lines.prompt();
  }
  process.stderr.write("\n");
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
      await print(HELP);
      return 0;
    case "version":
      await print(`${version()}\n`);
      return 0;
    case "evaluate": {
      const { output, expressions } = request;
      if (expressions.length === 0) {
        const read = process.stdin.isTTY ? evaluateTyped : evaluateStream;
        return (await read(output)) ? 0 : EXIT_FAILED;
      }
      const several = expressions.length > 1;
      let allHaveValues = true;
      for (const [index, expression] of expressions.entries()) {
        const place = several ? `argument ${index + 1}` : null;
        allHaveValues = (await evaluate(expression, output, place)) && allHaveValues;
      }
      return allHaveValues ? 0 : EXIT_FAILED;
    }
  }
}

process.exitCode = await main(process.argv.slice(2));
