/** Whether a character is Unicode White_Space or U+FEFF; trim() knows all of them but U+0085. */
const isWhiteSpace = (character: string) => character === "\x85" || character.trim() === "";

/**
 * A text without the white space at its ends, the Unicode White_Space
 * characters and U+FEFF, in one pass over each end.
 */
export function trimWhiteSpace(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith("\x85") && !trimmed.endsWith("\x85")) return trimmed;
  let start = 0;
  let end = trimmed.length;
  while (start < end && isWhiteSpace(trimmed.charAt(start))) start++;
  while (end > start && isWhiteSpace(trimmed.charAt(end - 1))) end--;
  return trimmed.slice(start, end);
}
