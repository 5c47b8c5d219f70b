/** Whether a character is Unicode White_Space or U+FEFF; trim() knows all of them but U+0085. */
export const isWhiteSpace = (character: string) => character === "\x85" || character.trim() === "";

/** Whether a UTF-16 code unit is a printable ASCII character, none of which is white space. */
const isPrintableAscii = (code: number) => code > 0x20 && code < 0x7f;

/**
 * A text without the white space at its ends, the Unicode White_Space
 * characters and U+FEFF, in one pass over each end.
 */
export function trimWhiteSpace(text: string): string {
  // Printable ASCII at both ends, the common case: nothing to trim.
  if (isPrintableAscii(text.charCodeAt(0)) && isPrintableAscii(text.charCodeAt(text.length - 1))) {
    return text;
  }
  const trimmed = text.trim();
  if (!trimmed.startsWith("\x85") && !trimmed.endsWith("\x85")) return trimmed;
  let start = 0;
  let end = trimmed.length;
  while (start < end && isWhiteSpace(trimmed.charAt(start))) start++;
  while (end > start && isWhiteSpace(trimmed.charAt(end - 1))) end--;
  return trimmed.slice(start, end);
}
