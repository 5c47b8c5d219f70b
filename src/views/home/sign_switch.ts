import { ERROR_TEXT, isResetText } from "./input_rules";

const OPERATORS = new Set(["x", "+", "-", "/"]);
const MANTISSA_END = /[0-9.]/;

/**
 * A "+" or "-" right after the "e" of a number in exponent form ("1.5e+21")
 * is the exponent's sign: part of the number, not an operator.
 */
function isExponentSign(text: string, at: number): boolean {
  return text[at - 1] === "e" && MANTISSA_END.test(text[at - 2] ?? "");
}

/** Where the last number starts: just after the last operator, or 0. */
function lastNumberStart(text: string): number {
  for (let at = text.length - 1; at >= 0; at--) {
    const char = text[at] ?? "";
    if (OPERATORS.has(char) && !isExponentSign(text, at)) return at + 1;
  }
  return 0;
}

function withoutCharAt(text: string, at: number): string {
  return text.slice(0, at) + text.slice(at + 1);
}

function replacedAt(text: string, at: number, char: string): string {
  return text.slice(0, at) + char + text.slice(at + 1);
}

/** The text with the sign of its last number switched, by editing the operators before it. */
export function switchedSign(text: string): string {
  const start = lastNumberStart(text);
  if (start === 0) return `-${text}`;
  const before = text[start - 1];
  if (before === "-") {
    if (start === 1) return text.slice(1);
    const operator = text[start - 2];
    if (operator === "/" || operator === "x") return withoutCharAt(text, start - 1);
    return replacedAt(text, start - 1, "+");
  }
  if (before === "+") return replacedAt(text, start - 1, "-");
  return `${text.slice(0, start)}-${text.slice(start)}`;
}

/** The sign switch of the "+/-" button: reset texts stay; anything that goes wrong is "ERR". */
export function switchLastNumberOf(text: string): string | null {
  if (isResetText(text)) return null;
  try {
    return switchedSign(text);
  } catch {
    return ERROR_TEXT;
  }
}
