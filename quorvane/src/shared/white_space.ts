/**
 * A text without the white space at its ends, the Unicode White_Space
 * characters and U+FEFF: trim() removes all of them but U+0085.
 */
export function trimWhiteSpace(text: string): string {
  let trimmed = text.trim();
  while (trimmed.startsWith("\x85")) trimmed = trimmed.slice(1).trim();
  while (trimmed.endsWith("\x85")) trimmed = trimmed.slice(0, -1).trim();
  return trimmed;
}
