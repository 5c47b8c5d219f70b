// The compiled form of a tree for evaluation in the mode REAL: its nodes in
// evaluation order as a flat list of instructions over a stack of reals.
// Only trees whose every node is of a class marked with a real form compile
// (numbers, bound variables, interval literals, operators, built-in
// functions); others, and trees with free variables, use the general
// evaluator. Each instruction computes with the same functions as the node
// classes, in the same order, so values and errors are the same.
import type { Expression } from "../expression/expression.js";
import { moduloReal, powReal } from "../expression/real_arithmetic.js";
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
import { int64ToReal, isNegative, isReal } from "../shared/reals.js";
import { EvaluationType } from "./evaluation_type.js";
import { RealForm, realFormOf } from "./real_form.js";

/** Instructions. PUSH, ROOT and INTERVAL are followed by an operand in the code. */
const Op = {
  PUSH: 0,
  ADD: 1,
  SUBTRACT: 2,
  MULTIPLY: 3,
  DIVIDE: 4,
  MODULO: 5,
  POWER: 6,
  NEGATE: 7,
  // A power whose exponent is a chain of quotients and negations: with the
  // base and the innermost operand on the stack, POWER_START keeps the base
  // and turns on its sign whether the chain's steps compute the plain
  // quotients and negations or the special cases of a negative base.
  POWER_START: 8,
  POWER_QUOTIENT: 9,
  POWER_NEGATION: 10,
  POWER_END: 11,
  INTERVAL: 12,
  EXP: 13,
  LN: 14,
  ROOT: 15,
  SQRT: 16,
  SIN: 17,
  COS: 18,
  TAN: 19,
  ASIN: 20,
  ACOS: 21,
  ATAN: 22,
  ABS: 23,
  CEIL: 24,
  FLOOR: 25,
  SGN: 26,
  FACTORIAL: 27,
} as const;

/** How many values each instruction adds to the stack (negative: removes). */
const STACK_EFFECT: readonly number[] = [
  1, -1, -1, -1, -1, -1, -1, 0, 0, -1, 0, -1, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
];

/** The instruction of each one-argument function, by its real form. */
const FUNCTION_OPS = new Map<number, number>([
  [RealForm.EXPONENTIAL, Op.EXP],
  [RealForm.SQRT, Op.SQRT],
  [RealForm.SIN, Op.SIN],
  [RealForm.COS, Op.COS],
  [RealForm.TAN, Op.TAN],
  [RealForm.ASIN, Op.ASIN],
  [RealForm.ACOS, Op.ACOS],
  [RealForm.ATAN, Op.ATAN],
  [RealForm.ABS, Op.ABS],
  [RealForm.CEIL, Op.CEIL],
  [RealForm.FLOOR, Op.FLOOR],
  [RealForm.SGN, Op.SGN],
  [RealForm.FACTORIAL, Op.FACTORIAL],
]);

const BINARY_OPS = new Map<number, number>([
  [RealForm.PLUS, Op.ADD],
  [RealForm.MINUS, Op.SUBTRACT],
  [RealForm.TIMES, Op.MULTIPLY],
  [RealForm.DIVIDE, Op.DIVIDE],
  [RealForm.MODULO, Op.MODULO],
  [RealForm.POWER, Op.POWER],
]);

/** Programs longer than this are not made; such trees use the general evaluator. */
const MAX_PROGRAM_LENGTH = 1 << 24;

// The fields the compiler reads, by real form.
interface NumberNode {
  readonly value: number;
}
interface BoundVariableNode {
  readonly value: Expression;
}
interface IntervalLiteralNode {
  readonly min: Expression;
  readonly max: Expression;
}
interface BinaryNode {
  readonly first: Expression;
  readonly second: Expression;
}
interface UnaryNode {
  readonly exp: Expression;
}
interface FunctionNode {
  readonly args: readonly Expression[];
}
interface RootNode extends FunctionNode {
  readonly n: bigint;
}

export interface RealProgram {
  readonly code: readonly number[];
  /** Nodes named by INTERVAL instructions, for their error message. */
  readonly nodes: readonly Expression[];
  /** The most values on the stack at one time. */
  readonly depth: number;
}

/** The program of a tree, or null when the tree holds a node that does not compile. */
export function compileReal(root: Expression): RealProgram | null {
  // Pending work: nodes to compile, or instructions (and operands) to emit.
  const tasks: (Expression | number)[] = [root];
  const code: number[] = [];
  const nodes: Expression[] = [];
  let depth = 0;
  let maxDepth = 0;
  for (let task = tasks.pop(); task !== undefined; task = tasks.pop()) {
    if (typeof task === "number") {
      code.push(task);
      if (task === Op.ROOT || task === Op.INTERVAL) code.push(tasks.pop() as number);
      depth += STACK_EFFECT[task] as number;
      if (code.length > MAX_PROGRAM_LENGTH) return null;
      continue;
    }
    const form = realFormOf(task);
    switch (form) {
      case RealForm.NUMBER: {
        const value = (task as unknown as NumberNode).value;
        if (!isReal(value)) return null;
        code.push(Op.PUSH, value);
        if (++depth > maxDepth) maxDepth = depth;
        break;
      }
      case RealForm.BOUND_VARIABLE:
        tasks.push((task as unknown as BoundVariableNode).value);
        break;
      case RealForm.INTERVAL_LITERAL: {
        const literal = task as unknown as IntervalLiteralNode;
        tasks.push(nodes.length, Op.INTERVAL, literal.max, literal.min);
        nodes.push(task);
        break;
      }
      case RealForm.POWER:
        pushPower(task as unknown as BinaryNode, tasks);
        break;
      case RealForm.UNARY_MINUS:
        tasks.push(Op.NEGATE, (task as unknown as UnaryNode).exp);
        break;
      case RealForm.UNARY_PLUS:
        tasks.push((task as unknown as UnaryNode).exp);
        break;
      case RealForm.LOG: {
        // ln(argument) ÷ ln(base), the argument first.
        const [base, argument] = (task as unknown as FunctionNode).args;
        if (base === undefined || argument === undefined) return null;
        tasks.push(Op.DIVIDE, Op.LN, base, Op.LN, argument);
        break;
      }
      case RealForm.LN: {
        const argument = (task as unknown as FunctionNode).args[1];
        if (argument === undefined) return null;
        tasks.push(Op.LN, argument);
        break;
      }
      case RealForm.ROOT: {
        const root = task as unknown as RootNode;
        const argument = root.args[0];
        if (argument === undefined) return null;
        tasks.push(int64ToReal(root.n), Op.ROOT, argument);
        break;
      }
      case undefined:
        return null;
      default: {
        const binaryOp = BINARY_OPS.get(form);
        if (binaryOp !== undefined) {
          const binary = task as unknown as BinaryNode;
          tasks.push(binaryOp, binary.second, binary.first);
          break;
        }
        const functionOp = FUNCTION_OPS.get(form);
        const argument = (task as unknown as FunctionNode).args[0];
        if (functionOp === undefined || argument === undefined) return null;
        tasks.push(functionOp, argument);
      }
    }
  }
  return { code, nodes, depth: maxDepth };
}

/**
 * A power. When the exponent is a quotient or a negation, a negative base
 * takes special cases that split the exponent along the chain of its left
 * quotient operands and negated operands; both ways evaluate the same
 * operands in the same order, so one instruction sequence serves both.
 */
function pushPower(power: BinaryNode, tasks: (Expression | number)[]): void {
  let link = power.second;
  let form = realFormOf(link);
  if (form !== RealForm.DIVIDE && form !== RealForm.UNARY_MINUS) {
    tasks.push(Op.POWER, power.second, power.first);
    return;
  }
  tasks.push(Op.POWER_END);
  while (form === RealForm.DIVIDE || form === RealForm.UNARY_MINUS) {
    if (form === RealForm.DIVIDE) {
      const quotient = link as unknown as BinaryNode;
      tasks.push(Op.POWER_QUOTIENT, quotient.second);
      link = quotient.first;
    } else {
      tasks.push(Op.POWER_NEGATION);
      link = (link as unknown as UnaryNode).exp;
    }
    form = realFormOf(link);
  }
  tasks.push(Op.POWER_START, link, power.first);
}

let stack = new Float64Array(64);

/** Runs a program; the value on top of the stack is kept in `top`. */
export function runReal(program: RealProgram): number {
  if (stack.length < program.depth) stack = new Float64Array(program.depth * 2);
  const s = stack;
  const code = program.code;
  let sp = -1;
  let top = 0;
  for (let pc = 0; pc < code.length; pc++) {
    switch (code[pc]) {
      case Op.PUSH:
        s[++sp] = top;
        top = code[++pc] as number;
        break;
      case Op.ADD:
        top = (s[sp--] as number) + top;
        break;
      case Op.SUBTRACT:
        top = (s[sp--] as number) - top;
        break;
      case Op.MULTIPLY:
        top = (s[sp--] as number) * top;
        break;
      case Op.DIVIDE:
        top = (s[sp--] as number) / top;
        break;
      case Op.MODULO:
        top = moduloReal(s[sp--] as number, top);
        break;
      case Op.POWER:
        top = powReal(s[sp--] as number, top);
        break;
      case Op.NEGATE:
        top = -top;
        break;
      case Op.POWER_START: {
        const base = s[sp] as number;
        if (isNegative(base)) top = powReal(base, top);
        break;
      }
      case Op.POWER_QUOTIENT: {
        const accumulated = s[sp--] as number;
        top = isNegative(s[sp] as number) ? powReal(accumulated, 1 / top) : accumulated / top;
        break;
      }
      case Op.POWER_NEGATION:
        top = isNegative(s[sp] as number) ? 1 / top : -top;
        break;
      case Op.POWER_END: {
        const base = s[sp--] as number;
        if (!isNegative(base)) top = powReal(base, top);
        break;
      }
      case Op.INTERVAL: {
        const index = code[++pc] as number;
        const lower = s[sp--] as number;
        if (lower !== top) {
          throw intervalModeError(String(program.nodes[index]), EvaluationType.REAL);
        }
        top = lower;
        break;
      }
      case Op.EXP:
        top = Math.exp(top);
        break;
      case Op.LN:
        top = Math.log(top);
        break;
      case Op.ROOT:
        top = rootReal(top, code[++pc] as number);
        break;
      case Op.SQRT:
        top = Math.sqrt(top);
        break;
      case Op.SIN:
        top = sinReal(top);
        break;
      case Op.COS:
        top = cosReal(top);
        break;
      case Op.TAN:
        top = tanReal(top);
        break;
      case Op.ASIN:
        top = Math.asin(top);
        break;
      case Op.ACOS:
        top = Math.acos(top);
        break;
      case Op.ATAN:
        top = Math.atan(top);
        break;
      case Op.ABS:
        top = Math.abs(top);
        break;
      case Op.CEIL:
        top = ceilReal(top);
        break;
      case Op.FLOOR:
        top = floorReal(top);
        break;
      case Op.SGN:
        top = sgnReal(top);
        break;
      case Op.FACTORIAL:
        checkFactorialArgument(top);
        top = factorialOf(top);
        break;
    }
  }
  return top;
}
