// quorvane: the public API of the expression engine.
export { Interval } from "./algebra/interval.js";
export {
  ArgumentError,
  FormatError,
  isTextError,
  StateError,
  type TextError,
  UnimplementedError,
  UnsupportedError,
} from "./errors.js";
export { evaluate, type Scope, type ScopeValue } from "./evaluate.js";
export { CompiledExpression, compile } from "./evaluator/compiled_expression.js";
export { ContextModel } from "./evaluator/context_model.js";
export { EvaluationType } from "./evaluator/evaluation_type.js";
export { BoundVariable } from "./expression/bound_variable.js";
export {
  BinaryOperator,
  Divide,
  Expression,
  Literal,
  Minus,
  Modulo,
  Number,
  type Operand,
  Plus,
  Times,
  UnaryMinus,
  UnaryOperator,
} from "./expression/expression.js";
export { IntervalLiteral } from "./expression/interval_literal.js";
export { Power } from "./expression/power.js";
export type { PrintedPart } from "./expression/printer.js";
export { UnaryPlus } from "./expression/unary_plus.js";
export type { Value } from "./expression/value.js";
export { Variable } from "./expression/variable.js";
export { Abs } from "./functions/abs.js";
export { Acos } from "./functions/acos.js";
export { AlgorithmicFunction, type Handler } from "./functions/algorithmic_function.js";
export { Asin } from "./functions/asin.js";
export { Atan } from "./functions/atan.js";
export { Ceil } from "./functions/ceil.js";
export { Cos } from "./functions/cos.js";
export { DefaultFunction } from "./functions/default_function.js";
export { Exponential } from "./functions/exponential.js";
export { Factorial } from "./functions/factorial.js";
export { Floor } from "./functions/floor.js";
export { Ln, Log } from "./functions/log.js";
export { MathFunction } from "./functions/math_function.js";
export { Root } from "./functions/root.js";
export { Sgn } from "./functions/sgn.js";
export { Sin } from "./functions/sin.js";
export { Sqrt } from "./functions/sqrt.js";
export { Tan } from "./functions/tan.js";
export { Lexer } from "./parser/lexer.js";
export { Parser } from "./parser/parser.js";
export { Token } from "./parser/token.js";
export { TokenType } from "./parser/token_type.js";
export type { ParserOptions, UserFunction } from "./parser/user_functions.js";
/** The text of a real, as the engine prints every number: 2.0, -0.0, 0.1, 1e+21. */
export { realText } from "./shared/real_text.js";
