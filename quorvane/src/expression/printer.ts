import type { Expression } from "./expression.js";

/** A piece of a node's printed form: literal text, or a node printed in its place. */
export type PrintedPart = string | Expression;

/** The printed form of a tree, built from the nodes' parts on an explicit stack. */
export function printExpression(root: Expression): string {
  const out: string[] = [];
  const pending: PrintedPart[] = [root];
  for (let part = pending.pop(); part !== undefined; part = pending.pop()) {
    if (typeof part === "string") {
      out.push(part);
      continue;
    }
    const parts = part.printedParts();
    for (let i = parts.length - 1; i >= 0; i--) pending.push(parts[i] as PrintedPart);
  }
  return out.join("");
}
