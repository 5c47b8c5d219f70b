/** The texts on which input starts afresh: the start text and the failure text. */
export const START_TEXT = "0";
export const ERROR_TEXT = "ERR";

export function isResetText(text: string): boolean {
  return text === START_TEXT || text === ERROR_TEXT;
}

/** Entries that have nothing to act on in a reset text. */
const IGNORED_ON_RESET = new Set(["+", "x", "/", "%"]);

/** The text after entering a digit, ".", an operator or "%". */
export function enterInto(text: string, entered: string): string {
  if (!isResetText(text)) return text + entered;
  if (IGNORED_ON_RESET.has(entered)) return text;
  return entered === "." ? "0." : entered;
}

/** The text after deleting one character, or null when a reset text stays as it is. */
export function deleteFrom(text: string): string | null {
  if (isResetText(text)) return null;
  return text.length === 1 ? START_TEXT : text.slice(0, -1);
}
