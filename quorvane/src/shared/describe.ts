/**
 * The printed form of any value for a message: its own text where it has
 * one; objects without a usable `toString`, or whose printing fails, get
 * their generic description. Describing a value never fails, so that an
 * error about a value is the engine's own whatever the value does.
 */
export function describe(value: unknown): string {
  try {
    if (typeof value === "object" && value !== null) {
      const print: unknown = (value as { toString?: unknown }).toString;
      if (typeof print !== "function") return Object.prototype.toString.call(value);
    }
    return String(value);
  } catch {
    return genericDescription(value);
  }
}

/** "[object Object]" and the like; "[object]" for an object that refuses even that, such as a revoked proxy. */
function genericDescription(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return "[object]";
  }
}
