// A recorded fast evaluation over the reals, replayed for later evaluations
// of the same tree. The fast evaluation only runs over trees of numbers,
// operators and built-in functions, which are immutable and hold no
// variable, so every evaluation of such a tree takes the same steps: the
// recording is the list of those steps, each a real operation on a stack, and
// replaying it computes them again, with the same functions and checks.
import { EvaluationType } from "../evaluator/evaluation_type.js";
import {
  ceilReal,
  checkFactorialArgument,
  cosReal,
  factorialOf,
  floorReal,
  rootReal,
  sgnReal,
  sinReal,
  tanReal,
} from "../functions/real_functions.js";
import { intervalModeError } from "../messages.js";
import type { Expression } from "./expression.js";
import { moduloReal, powReal } from "./real_arithmetic.js";

/** The steps. PUSH, ROOT and INTERVAL are followed in the code by an operand. */
export const Step = {
  /** Pushes its operand. */
  PUSH: 0,
  ADD: 1,
  SUBTRACT: 2,
  MULTIPLY: 3,
  DIVIDE: 4,
  MODULO: 5,
  POWER: 6,
  NEGATE: 7,
  /** 1 ÷ x, a negative base's negated exponent. */
  RECIPROCAL: 8,
  /** a raised to 1 ÷ b, a negative base's quotient exponent. */
  POWER_INVERSE: 9,
  /** The root of the degree in its operand. */
  ROOT: 10,
  /** An interval literal over the reals; its operand indexes the literal, for the message. */
  INTERVAL: 11,
  EXP: 12,
  LN: 13,
  SQRT: 14,
  SIN: 15,
  COS: 16,
  TAN: 17,
  ASIN: 18,
  ACOS: 19,
  ATAN: 20,
  ABS: 21,
  CEIL: 22,
  FLOOR: 23,
  SGN: 24,
  FACTORIAL: 25,
} as const;

/** How many values a step removes from the stack, less the one it leaves. */
const POPS: readonly number[] = [
  -1, 1, 1, 1, 1, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
];

export class RealTrace {
  readonly code: readonly number[];
  readonly literals: readonly Expression[];
  /** The most values on the stack at one time. */
  readonly depth: number;

  constructor(code: readonly number[], literals: readonly Expression[]) {
    this.code = code;
    this.literals = literals;
    let depth = 0;
    let most = 0;
    for (let pc = 0; pc < code.length; pc++) {
      const step = code[pc] as number;
      depth -= POPS[step] as number;
      most = Math.max(most, depth);
      if (step === Step.PUSH || step === Step.ROOT || step === Step.INTERVAL) pc++;
    }
    this.depth = most;
  }
}

let stack = new Float64Array(64);

/** Replays a recording; the value on top of the stack is kept in `top`. */
export function replay(trace: RealTrace): number {
  if (stack.length < trace.depth) stack = new Float64Array(trace.depth * 2);
  const s = stack;
  const code = trace.code;
  let sp = -1;
  let top = 0;
  for (let pc = 0; pc < code.length; pc++) {
    switch (code[pc]) {
      case Step.PUSH:
        s[++sp] = top;
        top = code[++pc] as number;
        break;
      case Step.ADD:
        top = (s[sp--] as number) + top;
        break;
      case Step.SUBTRACT:
        top = (s[sp--] as number) - top;
        break;
      case Step.MULTIPLY:
        top = (s[sp--] as number) * top;
        break;
      case Step.DIVIDE:
        top = (s[sp--] as number) / top;
        break;
      case Step.MODULO:
        top = moduloReal(s[sp--] as number, top);
        break;
      case Step.POWER:
        top = powReal(s[sp--] as number, top);
        break;
      case Step.NEGATE:
        top = -top;
        break;
      case Step.RECIPROCAL:
        top = 1 / top;
        break;
      case Step.POWER_INVERSE:
        top = powReal(s[sp--] as number, 1 / top);
        break;
      case Step.ROOT:
        top = rootReal(top, code[++pc] as number);
        break;
      case Step.INTERVAL: {
        const literal = code[++pc] as number;
        const lower = s[sp--] as number;
        if (lower !== top)
          throw intervalModeError(String(trace.literals[literal]), EvaluationType.REAL);
        top = lower;
        break;
      }
      case Step.EXP:
        top = Math.exp(top);
        break;
      case Step.LN:
        top = Math.log(top);
        break;
      case Step.SQRT:
        top = Math.sqrt(top);
        break;
      case Step.SIN:
        top = sinReal(top);
        break;
      case Step.COS:
        top = cosReal(top);
        break;
      case Step.TAN:
        top = tanReal(top);
        break;
      case Step.ASIN:
        top = Math.asin(top);
        break;
      case Step.ACOS:
        top = Math.acos(top);
        break;
      case Step.ATAN:
        top = Math.atan(top);
        break;
      case Step.ABS:
        top = Math.abs(top);
        break;
      case Step.CEIL:
        top = ceilReal(top);
        break;
      case Step.FLOOR:
        top = floorReal(top);
        break;
      case Step.SGN:
        top = sgnReal(top);
        break;
      case Step.FACTORIAL:
        checkFactorialArgument(top);
        top = factorialOf(top);
        break;
    }
  }
  return top;
}
