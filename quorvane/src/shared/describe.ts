/**
 * The printed form of any value for a message: its own text where it has
 * one; objects without a usable `toString` get their generic description.
 */
export function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) {
    const print: unknown = (value as { toString?: unknown }).toString;
    if (typeof print !== "function") return Object.prototype.toString.call(value);
  }
  return String(value);
}
