import { ContextModel, EvaluationType, type Expression, Parser, type Value } from "../src/index.js";

export const { REAL, INTERVAL, VECTOR } = EvaluationType;

/** The tree of a text, from a new parser. */
export function parse(text: string): Expression {
  return new Parser().parse(text);
}

/** The value of a text in a mode, in a new context. */
export function evaluate(text: string, type: EvaluationType = REAL): Value {
  return parse(text).evaluate(type, new ContextModel());
}

/** The error that a call raises, as its kind and message; fails the test when nothing is raised. */
export function failure(call: () => unknown): { kind: string; message: string } {
  try {
    call();
  } catch (error) {
    if (error instanceof Error) return { kind: error.name, message: error.message };
    return { kind: typeof error, message: String(error) };
  }
  throw new Error("expected a failure, but the call returned");
}

/** The error that a call raises; fails the test when nothing is raised. */
export function caught(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure, but the call returned");
}
