// The node that the parser builds for each kind of token, as a table.

import { Divide } from "../expression/divide.js";
import type { Expression } from "../expression/expression.js";
import { Minus } from "../expression/minus.js";
import { Modulo } from "../expression/modulo.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Number } from "../expression/number.js";
import { Plus } from "../expression/plus.js";
import { Power } from "../expression/power.js";
import { Times } from "../expression/times.js";
import { UnaryMinus } from "../expression/unary_minus.js";
import { UnaryPlus } from "../expression/unary_plus.js";
import { Variable } from "../expression/variable.js";
import { Abs } from "../functions/abs.js";
import { Acos } from "../functions/acos.js";
import { AlgorithmicFunction, type Handler } from "../functions/algorithmic_function.js";
import { Asin } from "../functions/asin.js";
import { Atan } from "../functions/atan.js";
import { Ceil } from "../functions/ceil.js";
import { Cos } from "../functions/cos.js";
import { Exponential } from "../functions/exponential.js";
import { Factorial } from "../functions/factorial.js";
import { Floor } from "../functions/floor.js";
import { Ln, Log } from "../functions/log.js";
import { Root } from "../functions/root.js";
import { Sgn } from "../functions/sgn.js";
import { Sin } from "../functions/sin.js";
import { Sqrt } from "../functions/sqrt.js";
import { Tan } from "../functions/tan.js";
import { readDecimal } from "./decimal.js";
import type { Token } from "./token.js";
import { TokenType } from "./token_type.js";

/** Where the parser keeps the handlers of FUNC tokens. */
export interface UserFunctions {
  readonly userFunctions: ReadonlyMap<string, Handler>;
}

/** The nodes of the kinds that take no operand, from the token. */
const LEAVES = new Map<TokenType, (token: Token) => Expression>([
  [TokenType.VAL, (token) => new Number(readDecimal(token.text))],
  [TokenType.VAR, (token) => new Variable(token.text)],
]);

/** The nodes of the kinds that take one operand. */
const UNARY = new Map<TokenType, (operand: Expression) => Expression>([
  [TokenType.UNMINUS, (a) => new UnaryMinus(a)],
  [TokenType.UNPLUS, (a) => new UnaryPlus(a)],
  [TokenType.EFUNC, (a) => new Exponential(a)],
  [TokenType.LN, (a) => new Ln(a)],
  [TokenType.SQRT, (a) => new Sqrt(a)],
  [TokenType.SIN, (a) => new Sin(a)],
  [TokenType.COS, (a) => new Cos(a)],
  [TokenType.TAN, (a) => new Tan(a)],
  [TokenType.ASIN, (a) => new Asin(a)],
  [TokenType.ACOS, (a) => new Acos(a)],
  [TokenType.ATAN, (a) => new Atan(a)],
  [TokenType.ABS, (a) => new Abs(a)],
  [TokenType.CEIL, (a) => new Ceil(a)],
  [TokenType.FLOOR, (a) => new Floor(a)],
  [TokenType.SGN, (a) => new Sgn(a)],
  [TokenType.FACTORIAL, (a) => new Factorial(a)],
]);

/** The nodes of the kinds that take two operands, left and right. */
const BINARY = new Map<TokenType, (left: Expression, right: Expression) => Expression>([
  [TokenType.PLUS, (a, b) => new Plus(a, b)],
  [TokenType.MINUS, (a, b) => new Minus(a, b)],
  [TokenType.TIMES, (a, b) => new Times(a, b)],
  [TokenType.DIV, (a, b) => new Divide(a, b)],
  [TokenType.MOD, (a, b) => new Modulo(a, b)],
  [TokenType.POW, (base, exponent) => new Power(base, exponent)],
  [TokenType.LOG, (base, arg) => new Log(base, arg)],
  [TokenType.ROOT, root],
]);

/** The node pushed last; an empty stack is a range error. */
function pop(operands: Expression[], token: Token): Expression {
  const node = operands.pop();
  if (node === undefined) throw new RangeError(`No operand left for "${token.text}"`);
  return node;
}

/** The root of a degree that must be written as a number. */
function root(degree: Expression, arg: Expression): Expression {
  if (!(degree instanceof Number)) throw new TypeError("The degree of nrt must be a number");
  return Root.fromExpr(degree, arg);
}

/** A caller's function: its arguments in written order, the node popped first being the last. */
function algorithmicFunction(
  token: Token,
  operands: Expression[],
  parser: UserFunctions,
): Expression {
  const args: Expression[] = [];
  for (let i = 0; i < token.argumentCount; i++) args.push(pop(operands, token));
  args.reverse();
  const handler = parser.userFunctions.get(token.text);
  if (handler === undefined) throw new TypeError(`No handler for the function "${token.text}"`);
  return new AlgorithmicFunction(token.text, args, handler);
}

/** The token kinds that build a node. */
export const NODE_KINDS: ReadonlySet<TokenType> = new Set([
  ...LEAVES.keys(),
  ...UNARY.keys(),
  ...BINARY.keys(),
  TokenType.FUNC,
]);

/**
 * The node of a token, from the operands it pops off the stack (the first
 * pop gives the right operand, the second the left one); null for the kinds
 * that build no node (parentheses and separators).
 */
export function buildNode(
  token: Token,
  operands: Expression[],
  parser: UserFunctions,
): Expression | null {
  const type = token.type;
  const leaf = LEAVES.get(type);
  if (leaf !== undefined) return leaf(token);
  const unary = UNARY.get(type);
  if (unary !== undefined) return unary(pop(operands, token));
  const binary = BINARY.get(type);
  if (binary !== undefined) {
    const right = pop(operands, token);
    return binary(pop(operands, token), right);
  }
  if (type === TokenType.FUNC) return algorithmicFunction(token, operands, parser);
  return null;
}
