/** The unlit segments: as many "8" as the capacity, or as the text when it is longer. */
export function ghostRow(maxChars: number, text: string): string {
  return "8".repeat(Math.max(maxChars, text.length));
}
