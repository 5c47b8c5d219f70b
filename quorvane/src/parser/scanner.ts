import { atPosition, StateError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { decimalToReal, NOT_A_NUMBER } from "../shared/reals.js";
import { isWhiteSpace, trimWhiteSpace } from "../shared/white_space.js";
import { KEYWORDS } from "./keywords.js";
import { codeOf, TokenType } from "./token_type.js";

const VAL = codeOf(TokenType.VAL);
const VAR = codeOf(TokenType.VAR);
const EFUNC = codeOf(TokenType.EFUNC);

const POINT = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;
const LETTER_E = 0x65;
const CARET = 0x5e;
const SPACE = 0x20;
/** The first code unit past ASCII; every keyword and digit is below it. */
const NON_ASCII = 0x80;

/**
 * The code of what each ASCII character begins: VAL for the digits and the
 * point, a single-character keyword's kind, VAR for the characters of
 * names. Filled here and never written again, private to this module.
 */
const BEGINS = new Uint8Array(NON_ASCII).fill(VAR);
BEGINS.fill(VAL, DIGIT_ZERO, DIGIT_NINE + 1)[POINT] = VAL;
for (const [key, type] of KEYWORDS) {
  if (key.length === 1) BEGINS[key.charCodeAt(0)] = codeOf(type);
}

/** Numbers of at most this many digits are read without JavaScript's number parsing. */
const EXACT_DIGITS = 15;

/** What the scanner finds in a text, token by token, in written order; kinds come as their codes. */
export interface TokenSink {
  /**
   * A number: the characters from `start` to `end` of `text`, and their
   * value, NaN when they are not a valid number.
   */
  number(text: string, start: number, end: number, value: number): void;
  /**
   * A whole name: a keyword's kind when the name is one, VAR otherwise, the
   * name, and where its first character stands in the text.
   */
  name(code: number, name: string, at: number): void;
  /** A single-character keyword: its kind, and where it stands in `text`. */
  keyword(code: number, text: string, at: number): void;
}

/** The code of what a UTF-16 code unit begins; see BEGINS. */
function begins(code: number): number {
  return code < NON_ASCII ? (BEGINS[code] as number) : VAR;
}

/** The kind of a whole name: a keyword's when the name is one of `keywords`, VAR otherwise. */
function nameCode(keywords: ReadonlyMap<string, TokenType>, name: string): number {
  return codeOf(keywords.get(name) ?? TokenType.VAR);
}

/** Whether a character goes on a name being read: no digit, no point, no keyword but "e". */
function isNameCharacter(code: number): boolean {
  return code === LETTER_E || begins(code) === VAR;
}

/**
 * Cuts expression text into numbers (runs of digits and points), names
 * (runs of other characters) and keywords, and hands them to `sink` in
 * written order. Spaces go first, then the white space at both ends. A "^"
 * that comes first is a state error; one right after "e" yields nothing.
 *
 * A number ends at the first character that is neither a digit nor a
 * point, so it is read as a whole run, and its value is read on the way: a
 * text of at most 15 digits is the integer m of its digits divided by 10^k,
 * k being the number of digits after the point, both exact reals (10^k is
 * multiplied up digit by digit), so the one rounded division gives the
 * nearest real, as JavaScript's number parsing does, at a fraction of its
 * cost. A name, whose points go to
 * numbers, is read run by run. Every keyword and digit is ASCII, so the
 * text is read by UTF-16 code units: both halves of a supplementary
 * character are name characters alike.
 *
 * The result tells whether any character is left once spaces and white
 * space are gone: every such text hands at least one token to `sink`, or
 * fails. Names are looked up in `keywords`; their single characters are
 * always those of the keyword table. The places handed to `sink` are
 * indices in the text without its spaces and its white space at the ends;
 * `inputPosition` gives their place in `input`.
 */
export function scan(
  input: string,
  sink: TokenSink,
  keywords: ReadonlyMap<string, TokenType> = KEYWORDS,
): boolean {
  if (typeof input !== "string") throw wrongKindError("a text", input);
  const text = trimWhiteSpace(input.includes(" ") ? input.replaceAll(" ", "") : input);
  /** The name being read, and where it begins. */
  let name = "";
  let nameStart = 0;
  /** The kind of the last token, for the "^" after "e"; -1 before the first. */
  let last = -1;
  for (let i = 0; i < text.length; ) {
    const first = text.charCodeAt(i);
    // "e" is a letter inside a name ("ceil").
    const code = first === LETTER_E && name !== "" ? VAR : begins(first);
    if (code === VAL) {
      let end = i;
      let digits = 0;
      let points = 0;
      let scale = 1;
      let mantissa = 0;
      for (; end < text.length; end++) {
        const unit = text.charCodeAt(end);
        if (unit === POINT) {
          points++;
        } else if (unit >= DIGIT_ZERO && unit <= DIGIT_NINE) {
          digits++;
          if (points > 0) scale *= 10;
          mantissa = mantissa * 10 + (unit - DIGIT_ZERO);
        } else {
          break;
        }
      }
      // A digit ends the name being read, which comes first; a point does not.
      if (digits > 0 && name !== "") {
        sink.name(nameCode(keywords, name), name, nameStart);
        name = "";
      }
      // A whole number is its mantissa as it is: most are, and no division is cheaper.
      let value = NOT_A_NUMBER;
      if (digits > 0 && points < 2) {
        if (digits > EXACT_DIGITS) value = decimalToReal(text.slice(i, end));
        else value = scale === 1 ? mantissa : mantissa / scale;
      }
      sink.number(text, i, end, value);
      last = VAL;
      i = end;
      continue;
    }
    if (code === VAR) {
      let end = i + 1;
      while (end < text.length && isNameCharacter(text.charCodeAt(end))) end++;
      if (name === "") nameStart = i;
      name += text.slice(i, end);
      i = end;
      continue;
    }
    if (name !== "") {
      last = nameCode(keywords, name);
      sink.name(last, name, nameStart);
      name = "";
    }
    i++;
    if (first === CARET) {
      if (last === -1) {
        throw atPosition(new StateError('No previous token before "^"'), inputPosition(input, 0));
      }
      // "e^2" reads as "e 2", the exponential of 2.
      if (last === EFUNC) continue;
    }
    last = code;
    sink.keyword(code, text, i - 1);
  }
  if (name !== "") sink.name(nameCode(keywords, name), name, nameStart);
  return text !== "";
}

/**
 * Where the character at `index` of the text that `scan` reads stands in
 * `input`, the text before its spaces and the white space at its ends are
 * removed; an index past its end gives the length of `input`.
 */
export function inputPosition(input: string, index: number): number {
  let at = 0;
  // The white space at the start, the spaces in it included.
  while (at < input.length && isWhiteSpace(input.charAt(at))) at++;
  for (let left = index; at < input.length; at++) {
    if (input.charCodeAt(at) === SPACE) continue;
    if (left === 0) return at;
    left--;
  }
  return at;
}
