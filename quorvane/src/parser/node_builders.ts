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

/** Builds a token's node from the operand stack, popping the operands it takes. */
export type NodeBuilder = (
  token: Token,
  operands: Expression[],
  parser: { readonly userFunctions: ReadonlyMap<string, Handler> },
) => Expression;

/** The node pushed last; an empty stack is a range error. */
function pop(operands: Expression[], token: Token): Expression {
  const node = operands.pop();
  if (node === undefined) throw new RangeError(`No operand left for "${token.text}"`);
  return node;
}

function unary(make: (operand: Expression) => Expression): NodeBuilder {
  return (token, operands) => make(pop(operands, token));
}

/** The first pop gives the right operand, the second the left one. */
function binary(make: (left: Expression, right: Expression) => Expression): NodeBuilder {
  return (token, operands) => {
    const right = pop(operands, token);
    return make(pop(operands, token), right);
  };
}

/** The root of a degree that must be written as a number. */
function root(degree: Expression, arg: Expression): Expression {
  if (!(degree instanceof Number)) throw new TypeError("The degree of nrt must be a number");
  return Root.fromExpr(degree, arg);
}

/** A caller's function: its arguments in written order, the node popped first being the last. */
const algorithmicFunction: NodeBuilder = (token, operands, parser) => {
  const args: Expression[] = [];
  for (let i = 0; i < token.argumentCount; i++) args.push(pop(operands, token));
  args.reverse();
  const handler = parser.userFunctions.get(token.text);
  if (handler === undefined) throw new TypeError(`No handler for the function "${token.text}"`);
  return new AlgorithmicFunction(token.text, args, handler);
};

export const NODE_BUILDERS: ReadonlyMap<TokenType, NodeBuilder> = new Map<TokenType, NodeBuilder>([
  [TokenType.VAL, (token) => new Number(readDecimal(token.text))],
  [TokenType.VAR, (token) => new Variable(token.text)],
  [TokenType.UNMINUS, unary((a) => new UnaryMinus(a))],
  [TokenType.UNPLUS, unary((a) => new UnaryPlus(a))],
  [TokenType.PLUS, binary((a, b) => new Plus(a, b))],
  [TokenType.MINUS, binary((a, b) => new Minus(a, b))],
  [TokenType.TIMES, binary((a, b) => new Times(a, b))],
  [TokenType.DIV, binary((a, b) => new Divide(a, b))],
  [TokenType.MOD, binary((a, b) => new Modulo(a, b))],
  [TokenType.POW, binary((a, b) => new Power(a, b))],
  [TokenType.EFUNC, unary((a) => new Exponential(a))],
  [TokenType.LOG, binary((base, arg) => new Log(base, arg))],
  [TokenType.LN, unary((a) => new Ln(a))],
  [TokenType.SQRT, unary((a) => new Sqrt(a))],
  [TokenType.ROOT, binary(root)],
  [TokenType.SIN, unary((a) => new Sin(a))],
  [TokenType.COS, unary((a) => new Cos(a))],
  [TokenType.TAN, unary((a) => new Tan(a))],
  [TokenType.ASIN, unary((a) => new Asin(a))],
  [TokenType.ACOS, unary((a) => new Acos(a))],
  [TokenType.ATAN, unary((a) => new Atan(a))],
  [TokenType.ABS, unary((a) => new Abs(a))],
  [TokenType.CEIL, unary((a) => new Ceil(a))],
  [TokenType.FLOOR, unary((a) => new Floor(a))],
  [TokenType.SGN, unary((a) => new Sgn(a))],
  [TokenType.FACTORIAL, unary((a) => new Factorial(a))],
  [TokenType.FUNC, algorithmicFunction],
]);
