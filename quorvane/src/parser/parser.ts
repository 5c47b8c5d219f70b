import { FormatError, StateError } from "../errors.js";
import {
  Divide,
  type Expression,
  Minus,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Times,
  UnaryMinus,
} from "../expression/expression.js";
import { Power } from "../expression/power.js";
import { UnaryPlus } from "../expression/unary_plus.js";
import { Variable } from "../expression/variable.js";
import { Abs } from "../functions/abs.js";
import { Acos } from "../functions/acos.js";
import type { Handler } from "../functions/algorithmic_function.js";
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
import { wrongKindError } from "../messages.js";
import { isNaNReal } from "../shared/reals.js";
import { Lexer } from "./lexer.js";
import { scan, type TokenSink } from "./scanner.js";
import { Conversion, type PostfixOutput } from "./shunting_yard.js";
import { Token } from "./token.js";
import { TokenType, type TokenTypeName } from "./token_type.js";

/** How a kind of token builds its node from the operands it pops off the stack. */
type Builder = (pop: () => Expression) => Expression;

/** A node of one operand. */
const one =
  (make: (operand: Expression) => Expression): Builder =>
  (pop) =>
    make(pop());

/** A node of two operands: the first pop gives the right one, the second the left one. */
const two =
  (make: (left: Expression, right: Expression) => Expression): Builder =>
  (pop) => {
    const right = pop();
    return make(pop(), right);
  };

/** The root of a degree that must be written as a number. */
function root(degree: Expression, arg: Expression): Expression {
  if (!(degree instanceof Number)) throw wrongKindError("a number as the degree of nrt", degree);
  return Root.fromExpr(degree, arg);
}

/**
 * The node of each kind of operator and function token. Numbers and names
 * are built where they are read; parentheses and separators build none.
 * The keyword table gives no FUNC token, so a caller's function has no row.
 */
const BUILDERS: { readonly [kind in TokenTypeName]?: Builder } = {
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
};

/** The builders by kind, looked up by the kind's identity. */
const BUILDERS_BY_KIND: ReadonlyMap<TokenType, Builder> = new Map(
  Object.entries(BUILDERS).map(([name, build]) => [TokenType[name as TokenTypeName], build]),
);

/**
 * The tree of a text, built in one pass: the scanner hands over the tokens
 * in written order, the conversion brings them into postfix order, and each
 * token builds its node as it comes out, so the nodes are built in postfix
 * order. A text fails as the three steps would fail it: the conversion's
 * errors come before any error of building, so the first node that cannot
 * be built is kept until the conversion has ended; from it on, nothing more
 * is built.
 */
class TreeBuilder implements TokenSink, PostfixOutput {
  private readonly operands: Expression[] = [];
  private readonly conversion = new Conversion(this);
  private tokens = 0;
  private failed = false;
  private failure: unknown = null;
  /** The operand pushed last, for the builders; an empty stack is a range error. */
  private readonly pop = (): Expression => {
    const node = this.operands.pop();
    if (node === undefined) throw new RangeError(`No operand left for "${this.current}"`);
    return node;
  };
  private current = "";

  number(text: string, start: number, end: number, value: number): void {
    this.tokens++;
    if (isNaNReal(value)) this.fail(new FormatError("Invalid double", text.slice(start, end)));
    else if (!this.failed) this.operands.push(new Number(value));
    this.conversion.operand();
  }

  word(type: TokenType, text: string): void {
    this.tokens++;
    if (type !== TokenType.VAR) {
      this.conversion.token(new Token(text, type));
      return;
    }
    if (!this.failed) this.operands.push(new Variable(text));
    this.conversion.operand();
  }

  /** An operator or function token, in postfix order. */
  push(token: Token): void {
    if (this.failed) return;
    const build = BUILDERS_BY_KIND.get(token.type);
    if (build === undefined) {
      this.fail(new FormatError(`Unsupported token: ${token}`));
      return;
    }
    this.current = token.text;
    try {
      this.operands.push(build(this.pop));
    } catch (error) {
      this.fail(error);
    }
  }

  /** The root of the tree, once the scanner has handed over every token. */
  tree(): Expression {
    if (this.tokens === 0) throw new FormatError("The given input string was empty.");
    this.conversion.end();
    if (this.failed) throw this.failure;
    if (this.operands.length > 1)
      throw new FormatError("The input String is not a correct expression");
    const root = this.operands.pop();
    if (root === undefined) throw new StateError("No element: the expression is empty");
    return root;
  }

  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.failure = error;
  }
}

/** Reads expression text into an `Expression` tree. One parser serves one call at a time. */
export class Parser {
  readonly lexer = new Lexer();
  // Made on first use: a calculator makes a parser for every computation and never needs it.
  private _userFunctions: Map<string, Handler> | null = null;

  /** Handlers of the functions of FUNC tokens, by name; empty unless a caller fills it. */
  get userFunctions(): Map<string, Handler> {
    this._userFunctions ??= new Map();
    return this._userFunctions;
  }

  /**
   * The tree of an expression text. It is the tree, and its failures are
   * the failures, of building the nodes from the tokens of
   * `lexer.tokenizeToRPN`, in one pass.
   */
  parse(input: string): Expression {
    const builder = new TreeBuilder();
    scan(input, builder);
    return builder.tree();
  }
}
