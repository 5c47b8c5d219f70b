// Hash codes. The 64-bit formulas of tokens and intervals combine 32-bit
// component hashes, so their results stay below 2⁴⁰ in magnitude: the 64-bit
// arithmetic never wraps and the exact value is a JavaScript number.

/** A 32-bit hash of a text: h = 31·h + code unit, over the UTF-16 code units. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A 32-bit hash of a real under which equal reals hash alike: zero of either sign hashes as 0. */
export function realHash(x: number): number {
  return x === 0 ? 0 : textHash(String(x));
}

/** 37 × (17 × 37 + a) + b, the combination of two component hashes. */
export function combineHashes(a: number, b: number): number {
  return 37 * (17 * 37 + a) + b;
}
