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

/** How a kind of token builds its node: from the token, or from the one or two operands it pops. */
type Builder =
  | { readonly operands: 0; readonly build: (token: Token) => Expression }
  | { readonly operands: 1; readonly build: (operand: Expression) => Expression }
  | { readonly operands: 2; readonly build: (left: Expression, right: Expression) => Expression };

const leaf = (build: (token: Token) => Expression): Builder => ({ operands: 0, build });
const unary = (build: (operand: Expression) => Expression): Builder => ({ operands: 1, build });
const binary = (build: (left: Expression, right: Expression) => Expression): Builder => ({
  operands: 2,
  build,
});

/** The node of each kind of token; FUNC is built apart, parentheses and separators build none. */
const BUILDERS = new Map<TokenType, Builder>([
  [TokenType.VAL, leaf((token) => new Number(readDecimal(token.text)))],
  [TokenType.VAR, leaf((token) => new Variable(token.text))],
  [TokenType.UNMINUS, unary((a) => new UnaryMinus(a))],
  [TokenType.UNPLUS, unary((a) => new UnaryPlus(a))],
  [TokenType.PLUS, binary((a, b) => new Plus(a, b))],
  [TokenType.MINUS, binary((a, b) => new Minus(a, b))],
  [TokenType.TIMES, binary((a, b) => new Times(a, b))],
  [TokenType.DIV, binary((a, b) => new Divide(a, b))],
  [TokenType.MOD, binary((a, b) => new Modulo(a, b))],
  [TokenType.POW, binary((base, exponent) => new Power(base, exponent))],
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
  const builder = BUILDERS.get(token.type);
  if (builder === undefined) {
    return token.type === TokenType.FUNC ? algorithmicFunction(token, operands, parser) : null;
  }
  switch (builder.operands) {
    case 0:
      return builder.build(token);
    case 1:
      return builder.build(pop(operands, token));
    case 2: {
      const right = pop(operands, token);
      return builder.build(pop(operands, token), right);
    }
  }
}
