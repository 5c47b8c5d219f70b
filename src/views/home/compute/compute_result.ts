import { ContextModel, EvaluationType, Parser } from "quorvane";
import { ComputeError } from "./compute_error";
import { toEngineText } from "./engine_text";
import { formatResult } from "./format_result";

/**
 * The text that "=" shows for an expression text: the engine's value of it,
 * evaluated over the reals with a parser and a context of its own, and
 * formatted for the display. Throws when any step fails.
 */
export function computeResult(expressionText: string): string {
  const tree = new Parser().parse(toEngineText(expressionText));
  const value: unknown = tree.evaluate(EvaluationType.REAL, new ContextModel());
  if (typeof value !== "number") throw new ComputeError("The result is not a real number");
  return formatResult(value);
}
