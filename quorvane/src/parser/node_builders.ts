import { wrongKindError } from "../messages.js";
// The node that the parser builds for each kind of token, as tables.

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
import { TokenType, type TokenTypeName } from "./token_type.js";

/** Where the parser keeps the handlers of FUNC tokens. */
export interface UserFunctions {
  readonly userFunctions: ReadonlyMap<string, Handler>;
}

/** How a kind of token builds its node, popping the operands it takes. */
type Builder = (operands: Expression[], token: Token, parser: UserFunctions) => Expression;

// Each kind calls its own constructor in a call of its own, which engines
// make fast; one call of many constructors would not be.

/** A node of one operand. */
const one =
  (make: (operand: Expression) => Expression): Builder =>
  (operands, token) =>
    make(pop(operands, token));

/** A node of two operands: the first pop gives the right one, the second the left one. */
const two =
  (make: (left: Expression, right: Expression) => Expression): Builder =>
  (operands, token) => {
    const right = pop(operands, token);
    return make(pop(operands, token), right);
  };

/** The node of each kind of token; parentheses and separators build none. */
const BUILDERS: { readonly [kind in TokenTypeName]?: Builder } = {
  VAL: (_, token) => new Number(readDecimal(token.text)),
  VAR: (_, token) => new Variable(token.text),
  UNMINUS: one((a) => new UnaryMinus(a)),
  UNPLUS: one((a) => new UnaryPlus(a)),
  PLUS: two((a, b) => new Plus(a, b)),
  MINUS: two((a, b) => new Minus(a, b)),
  TIMES: two((a, b) => new Times(a, b)),
  DIV: two((a, b) => new Divide(a, b)),
  MOD: two((a, b) => new Modulo(a, b)),
  POW: two((a, b) => new Power(a, b)),
  EFUNC: one((a) => new Exponential(a)),
  LOG: two((base, arg) => new Log(base, arg)),
  LN: one((a) => new Ln(a)),
  SQRT: one((a) => new Sqrt(a)),
  ROOT: two(root),
  SIN: one((a) => new Sin(a)),
  COS: one((a) => new Cos(a)),
  TAN: one((a) => new Tan(a)),
  ASIN: one((a) => new Asin(a)),
  ACOS: one((a) => new Acos(a)),
  ATAN: one((a) => new Atan(a)),
  ABS: one((a) => new Abs(a)),
  CEIL: one((a) => new Ceil(a)),
  FLOOR: one((a) => new Floor(a)),
  SGN: one((a) => new Sgn(a)),
  FACTORIAL: one((a) => new Factorial(a)),
  FUNC: algorithmicFunction,
};

/** The node pushed last; an empty stack is a range error. */
function pop(operands: Expression[], token: Token): Expression {
  const node = operands.pop();
  if (node === undefined) throw new RangeError(`No operand left for "${token.text}"`);
  return node;
}

/** The root of a degree that must be written as a number. */
function root(degree: Expression, arg: Expression): Expression {
  if (!(degree instanceof Number)) throw wrongKindError("a number as the degree of nrt", degree);
  return Root.fromExpr(degree, arg);
}

/** A caller's function: its arguments in written order, the node popped first being the last. */
function algorithmicFunction(operands: Expression[], token: Token, parser: UserFunctions) {
  const args: Expression[] = [];
  for (let i = 0; i < token.argumentCount; i++) args.push(pop(operands, token));
  args.reverse();
  const handler = parser.userFunctions.get(token.text);
  if (handler === undefined) throw wrongKindError(`a handler of "${token.text}"`, handler);
  return new AlgorithmicFunction(token.text, args, handler);
}

/** The builders by kind, looked up by the kind's identity, which is faster than by its name. */
const BUILDERS_BY_KIND: ReadonlyMap<TokenType, Builder> = new Map(
  Object.entries(BUILDERS).map(([name, build]) => [TokenType[name as TokenTypeName], build]),
);

/**
 * The node of a token, from the operands it pops off the stack; null for
 * the kinds that build no node (parentheses and separators).
 */
export function buildNode(
  token: Token,
  operands: Expression[],
  parser: UserFunctions,
): Expression | null {
  const build = BUILDERS_BY_KIND.get(token.type);
  return build === undefined ? null : build(operands, token, parser);
}
