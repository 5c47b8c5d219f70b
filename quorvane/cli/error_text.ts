// How the command line reports an expression that fails: its error's kind
// and message, and for an error of reading the text, the text with a caret
// under the character where the fault lies. Long texts are cut, with their
// length given, so that a report stays readable whatever the input.
import { FormatError, isTextError } from "quorvane";

/** A word of a message (a name, a number, a text) longer than this is cut to it. */
const WORD_LIMIT = 60;
const LONG_WORD = new RegExp(`\\S{${WORD_LIMIT + 1},}`, "gu");
/** A message longer than this, once its words are cut, is cut to it. */
const MESSAGE_LIMIT = 300;
/** How many characters of the expression the report shows on either side of the caret. */
const EXCERPT_RADIUS = 30;

/** Characters that would break or hide the report's lines: control characters and line separators. */
const UNPRINTABLE = /[\p{Cc}\u2028\u2029]/gu;

/** A text cut to `limit` characters, when it is longer, with its length given: "abc… (1048576 characters)". */
export function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}

/** A message with its long words and its whole length cut. */
function readable(message: string): string {
  const words = message.replace(LONG_WORD, (word) => cut(word, WORD_LIMIT));
  return cut(words, MESSAGE_LIMIT);
}

/**
 * The expression around `position` on one line, and a caret under that
 * character on the next, both indented by two spaces. Each unprintable
 * character shows as one "�", so that the caret stays under its character.
 */
function excerpt(expression: string, position: number): [string, string] {
  const start = Math.max(0, position - EXCERPT_RADIUS);
  const end = Math.min(expression.length, position + EXCERPT_RADIUS + 1);
  const before = start > 0 ? "…" : "";
  const after = end < expression.length ? `… (${expression.length} characters)` : "";
  const shown = expression.slice(start, end).replace(UNPRINTABLE, "\ufffd");
  return [`  ${before}${shown}${after}`, `  ${" ".repeat(before.length + position - start)}^`];
}

/** The lines that report an error of an expression; never a stack. */
export function errorLines(error: unknown, expression: string): string[] {
  if (!(error instanceof Error)) return [readable(String(error))];
  const message = readable(error.message);
  let line = message === "" ? error.name : `${error.name}: ${message}`;
  if (error instanceof FormatError && error.source !== null) line += `: ${readable(error.source)}`;
  return isTextError(error) ? [line, ...excerpt(expression, error.position)] : [line];
}
