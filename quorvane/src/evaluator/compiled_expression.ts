// A tree compiled for evaluating it again and again over the reals: its
// nodes in postfix order as a program of instructions, run on a stack of
// values. Each instruction is the node's own definition: a node whose
// class evaluates by one of the engine's `evaluate` methods below gets the
// instruction of that method, which computes its value by the same
// functions; a node of any other class (a caller's, or one that overrides
// `evaluate`), and a variable, whose binding may change between runs, is
// an instruction that calls the node's `evaluate`.
import { BoundVariable } from "../expression/bound_variable.js";
import {
  Divide,
  Expression,
  Minus,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Times,
  UnaryMinus,
} from "../expression/expression.js";
import {
  differenceReal,
  moduloReal,
  negationReal,
  productReal,
  quotientReal,
  sumReal,
} from "../expression/real_arithmetic.js";
import { UnaryPlus } from "../expression/unary_plus.js";
import { realOperand, type Value } from "../expression/value.js";
import { DefaultFunction } from "../functions/default_function.js";
import { Ln } from "../functions/log.js";
import { Sqrt } from "../functions/sqrt.js";
import { wrongKindError } from "../messages.js";
import { FixedMap } from "../shared/fixed_map.js";
import { MAX_RECURSION } from "../shared/limits.js";
import { isNaNReal, NOT_A_NUMBER } from "../shared/reals.js";
import type { ContextModel } from "./context_model.js";
import { rootDepth } from "./evaluation.js";
import { EvaluationType } from "./evaluation_type.js";

const { REAL } = EvaluationType;

// The instructions. OPERAND is none: a bound variable's value is its expression's.
const NUMBER = 0;
const SUM = 1;
const DIFFERENCE = 2;
const PRODUCT = 3;
const QUOTIENT = 4;
const REMAINDER = 5;
const NEGATION = 6;
const REAL_OPERAND = 7;
const FUNCTION = 8;
const NODE = 9;
const OPERAND = 10;
/**
 * An operator of two reals whose second operand is a number takes the
 * number itself: SUM + WITH_NUMBER instead of NUMBER then SUM, and so on.
 */
const WITH_NUMBER = 16;

type Instruction =
  | typeof NUMBER
  | typeof SUM
  | typeof DIFFERENCE
  | typeof PRODUCT
  | typeof QUOTIENT
  | typeof REMAINDER
  | typeof NEGATION
  | typeof REAL_OPERAND
  | typeof FUNCTION
  | typeof NODE
  | typeof OPERAND;

/** The instruction of each of the engine's `evaluate` methods; `Sqrt` and `Ln` evaluate as functions of one argument. */
const INSTRUCTIONS: ReadonlyMap<unknown, Instruction> = new FixedMap<unknown, Instruction>([
  [Number.prototype.evaluate, NUMBER],
  [Plus.prototype.evaluate, SUM],
  [Minus.prototype.evaluate, DIFFERENCE],
  [Times.prototype.evaluate, PRODUCT],
  [Divide.prototype.evaluate, QUOTIENT],
  [Modulo.prototype.evaluate, REMAINDER],
  [UnaryMinus.prototype.evaluate, NEGATION],
  [UnaryPlus.prototype.evaluate, REAL_OPERAND],
  [DefaultFunction.prototype.evaluate, FUNCTION],
  [Sqrt.prototype.evaluate, FUNCTION],
  [Ln.prototype.evaluate, FUNCTION],
  [BoundVariable.prototype.evaluate, OPERAND],
]);

/** A function of one argument as the program calls it: its own definition over the reals. */
type RealFunction = { real(x: number): number };

/** The operands of a node, in the order its `evaluate` asks for them. */
function operandsOf(node: Expression, instruction: Instruction): readonly Expression[] {
  switch (instruction) {
    case SUM:
    case DIFFERENCE:
    case PRODUCT:
    case QUOTIENT:
    case REMAINDER: {
      const operator = node as Plus;
      return [operator.first, operator.second];
    }
    case NEGATION:
    case REAL_OPERAND:
      return [(node as UnaryMinus).exp];
    case FUNCTION:
      return [(node as DefaultFunction).arg];
    case OPERAND:
      return [(node as BoundVariable).value];
    default:
      return [];
  }
}

/** The program of a tree: its instructions, the numbers and nodes they take in order, and the most values held at once. */
interface Program {
  readonly instructions: Uint8Array;
  readonly numbers: Float64Array;
  readonly nodes: readonly Expression[];
  readonly height: number;
}

/**
 * The program of a tree no deeper than `MAX_RECURSION`; null for a deeper
 * one. The walk recurses no deeper than evaluation does.
 */
function programOf(tree: Expression): Program | null {
  const instructions: number[] = [];
  const numbers: number[] = [];
  const nodes: Expression[] = [];
  let held = 0;
  let height = 0;
  /** Puts out a node's operands, then the node; false for a node with operands too deep down. */
  const put = (node: Expression, depth: number): boolean => {
    const instruction = INSTRUCTIONS.get(node.evaluate) ?? NODE;
    const operands = operandsOf(node, instruction);
    if (operands.length > 0 && depth >= MAX_RECURSION) return false;
    for (const operand of operands) if (!put(operand, depth + 1)) return false;
    if (instruction === OPERAND) return true;
    // An operator of two reals whose second operand put out a number takes the number itself.
    if (operands.length === 2 && instructions[instructions.length - 1] === NUMBER) {
      instructions[instructions.length - 1] = instruction + WITH_NUMBER;
    } else {
      instructions.push(instruction);
    }
    if (instruction === NUMBER) numbers.push((node as Number).value);
    else if (instruction === FUNCTION || instruction === NODE) nodes.push(node);
    held += 1 - operands.length;
    height = Math.max(height, held);
    return true;
  };
  if (!put(tree, 0)) return null;
  return {
    instructions: Uint8Array.from(instructions),
    numbers: Float64Array.from(numbers),
    nodes,
    height,
  };
}

/**
 * A tree compiled for evaluating it many times: the same values and the
 * same errors as the tree's own `evaluate`, in every mode and for every
 * context, faster over the reals. The tree is read once, when compiled;
 * a node changes nothing later, since nodes are immutable. A variable is
 * looked up in the context of each evaluation. Over intervals and vectors,
 * and for a tree deeper than the recursion of evaluation, it evaluates the
 * tree itself.
 */
export class CompiledExpression {
  readonly tree: Expression;
  private readonly _program: Program | null;
  /** The values of a run in progress; a run within a run makes its own. */
  private readonly _reals: Float64Array;
  private _running = false;

  constructor(tree: Expression) {
    if (!(tree instanceof Expression)) throw wrongKindError("an expression", tree);
    this.tree = tree;
    this._program = programOf(tree);
    this._reals = new Float64Array(this._program?.height ?? 0);
  }

  /** The value of the tree in mode `type`, with variables looked up in `context`. */
  evaluate(type: EvaluationType, context: ContextModel): Value {
    const program = this._program;
    if (type !== REAL || program === null) return this.tree.evaluate(type, context);
    rootDepth(type, context);
    if (this._running) return run(program, context, new Float64Array(program.height));
    this._running = true;
    try {
      return run(program, context, this._reals);
    } finally {
      this._running = false;
    }
  }
}

/**
 * The values of a run that are no reals, by their place on the stack,
 * where NaN stands for them: a caller's node may give any value. An
 * operator that takes one fails as in the tree; the root gives it back.
 */
type Others = (Value | undefined)[] | null;

/** The real at `place`: as the operators take their operands, a value that is no real is a type error. */
function realAt(reals: Float64Array, others: Others, place: number): number {
  const x = reals[place] as number;
  if (others === null || !isNaNReal(x)) return x;
  const other = others[place];
  return other === undefined ? x : realOperand(other);
}

/** Runs a program over the reals, its values on `reals`. */
function run(program: Program, context: ContextModel, reals: Float64Array): Value {
  const { instructions, numbers, nodes } = program;
  let others: Others = null;
  let top = -1;
  let number = 0;
  let node = 0;
  for (let i = 0; i < instructions.length; i++) {
    let value: Value;
    switch (instructions[i]) {
      case NUMBER:
        reals[++top] = numbers[number++] as number;
        continue;
      case SUM:
        top--;
        reals[top] = sumReal(realAt(reals, others, top), realAt(reals, others, top + 1));
        continue;
      case DIFFERENCE:
        top--;
        reals[top] = differenceReal(realAt(reals, others, top), realAt(reals, others, top + 1));
        continue;
      case PRODUCT:
        top--;
        reals[top] = productReal(realAt(reals, others, top), realAt(reals, others, top + 1));
        continue;
      case QUOTIENT:
        top--;
        reals[top] = quotientReal(realAt(reals, others, top), realAt(reals, others, top + 1));
        continue;
      case REMAINDER:
        top--;
        reals[top] = moduloReal(realAt(reals, others, top), realAt(reals, others, top + 1));
        continue;
      case SUM + WITH_NUMBER:
        reals[top] = sumReal(realAt(reals, others, top), numbers[number++] as number);
        continue;
      case DIFFERENCE + WITH_NUMBER:
        reals[top] = differenceReal(realAt(reals, others, top), numbers[number++] as number);
        continue;
      case PRODUCT + WITH_NUMBER:
        reals[top] = productReal(realAt(reals, others, top), numbers[number++] as number);
        continue;
      case QUOTIENT + WITH_NUMBER:
        reals[top] = quotientReal(realAt(reals, others, top), numbers[number++] as number);
        continue;
      case REMAINDER + WITH_NUMBER:
        reals[top] = moduloReal(realAt(reals, others, top), numbers[number++] as number);
        continue;
      case NEGATION:
        reals[top] = negationReal(realAt(reals, others, top));
        continue;
      case REAL_OPERAND:
        reals[top] = realAt(reals, others, top);
        continue;
      case FUNCTION: {
        // `real` is the function's own definition; a subclass may keep it protected.
        const f = nodes[node++] as unknown as RealFunction;
        value = f.real(realAt(reals, others, top));
        break;
      }
      default:
        value = (nodes[node++] as Expression).evaluate(REAL, context);
        top++;
    }
    // The value of a node's own `real` or `evaluate`, which may be anything.
    if (typeof value === "number") {
      reals[top] = value;
    } else {
      reals[top] = NOT_A_NUMBER;
      others ??= [];
      others[top] = value;
    }
  }
  // A value that is no real on the root's place is the root's: one taken by an operator ends the run.
  return others?.[0] ?? (reals[0] as number);
}

/** The compiled form of a tree. */
export function compile(tree: Expression): CompiledExpression {
  return new CompiledExpression(tree);
}
