// One expression of the command line: its line of output.
import { ContextModel, EvaluationType, Parser } from "quorvane";
import type { Output } from "./command_line.js";
import { valueText } from "./value_text.js";

const EVALUATION_TYPES = {
  real: EvaluationType.REAL,
  interval: EvaluationType.INTERVAL,
} as const satisfies Record<Exclude<Output, "tree">, EvaluationType>;

/** The line an expression prints: its value in a new, empty context, or its tree. Engine errors pass through. */
export function outputText(expression: string, output: Output): string {
  const tree = new Parser().parse(expression);
  if (output === "tree") return tree.toString();
  return valueText(tree.evaluate(EVALUATION_TYPES[output], new ContextModel()));
}
