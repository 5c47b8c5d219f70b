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
import { FixedMap } from "../shared/fixed_map.js";
import { isNaNReal } from "../shared/reals.js";
import { Lexer } from "./lexer.js";
import { scan, type TokenSink } from "./scanner.js";
import { Conversion } from "./shunting_yard.js";
import { TokenType } from "./token_type.js";

const {
  VAR,
  UNMINUS,
  UNPLUS,
  PLUS,
  MINUS,
  TIMES,
  DIV,
  MOD,
  POW,
  EFUNC,
  LOG,
  LN,
  SQRT,
  ROOT,
  SIN,
  COS,
  TAN,
  ASIN,
  ACOS,
  ATAN,
  ABS,
  CEIL,
  FLOOR,
  SGN,
  FACTORIAL,
} = TokenType;

type FunctionOfOneArgument = new (arg: Expression) => Expression;

/** The node classes of the function tokens of one argument. */
const FUNCTIONS_OF_ONE_ARGUMENT: ReadonlyMap<TokenType, FunctionOfOneArgument> = new FixedMap<
  TokenType,
  FunctionOfOneArgument
>([
  [EFUNC, Exponential],
  [LN, Ln],
  [SQRT, Sqrt],
  [SIN, Sin],
  [COS, Cos],
  [TAN, Tan],
  [ASIN, Asin],
  [ACOS, Acos],
  [ATAN, Atan],
  [ABS, Abs],
  [CEIL, Ceil],
  [FLOOR, Floor],
  [SGN, Sgn],
  [FACTORIAL, Factorial],
]);

/** The root of a degree that must be written as a number. */
function root(degree: Expression, arg: Expression): Expression {
  if (!(degree instanceof Number)) throw wrongKindError("a number as the degree of nrt", degree);
  return Root.fromExpr(degree, arg);
}

/**
 * The tree of a text, built in one pass: the scanner hands over the tokens
 * in written order, the conversion brings them into postfix order, and each
 * token builds its node as it comes out, so the nodes are built in postfix
 * order. A text fails as the three steps would fail it: the conversion's
 * errors come before any error of building, so the first node that cannot
 * be built is kept until the conversion has ended; from it on, nothing more
 * is built.
 */
class TreeBuilder extends Conversion<TokenType> implements TokenSink {
  private readonly operands: Expression[] = [];
  private tokens = 0;
  private failed = false;
  private failure: unknown = null;

  number(text: string, start: number, end: number, value: number): void {
    this.tokens++;
    if (isNaNReal(value)) this.fail(new FormatError("Invalid double", text.slice(start, end)));
    else if (!this.failed) this.operands.push(new Number(value));
    this.operand();
  }

  name(type: TokenType, name: string): void {
    this.tokens++;
    if (type !== VAR) {
      this.token(type);
      return;
    }
    if (!this.failed) this.operands.push(new Variable(name));
    this.operand();
  }

  keyword(type: TokenType): void {
    this.tokens++;
    this.token(type);
  }

  protected typeOf(type: TokenType): TokenType {
    return type;
  }

  protected sign(_sign: TokenType, type: TokenType): TokenType {
    return type;
  }

  /** Only a caller's function, which the keyword table never gives, would need its arguments counted. */
  protected opened(): void {}

  protected separated(): void {}

  /** An operator or function, in postfix order. */
  protected put(type: TokenType): void {
    if (this.failed) return;
    try {
      this.operands.push(this.build(type));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The node of an operator or function token, from the operands it pops:
   * the first pop gives the right operand, the second the left one. The
   * keyword table gives no FUNC token, so a caller's function has no case.
   */
  private build(type: TokenType): Expression {
    switch (type) {
      case PLUS: {
        const b = this.pop(type);
        return new Plus(this.pop(type), b);
      }
      case MINUS: {
        const b = this.pop(type);
        return new Minus(this.pop(type), b);
      }
      case TIMES: {
        const b = this.pop(type);
        return new Times(this.pop(type), b);
      }
      case DIV: {
        const b = this.pop(type);
        return new Divide(this.pop(type), b);
      }
      case UNMINUS:
        return new UnaryMinus(this.pop(type));
      case UNPLUS:
        return new UnaryPlus(this.pop(type));
      case MOD: {
        const b = this.pop(type);
        return new Modulo(this.pop(type), b);
      }
      case POW: {
        const b = this.pop(type);
        return new Power(this.pop(type), b);
      }
      case LOG: {
        const arg = this.pop(type);
        return new Log(this.pop(type), arg);
      }
      case ROOT: {
        const arg = this.pop(type);
        return root(this.pop(type), arg);
      }
      default: {
        const Node = FUNCTIONS_OF_ONE_ARGUMENT.get(type);
        if (Node === undefined) throw new FormatError(`Unsupported token: ${type.name}`);
        return new Node(this.pop(type));
      }
    }
  }

  /** The operand pushed last; an empty stack is a range error. */
  private pop(type: TokenType): Expression {
    const node = this.operands.pop();
    if (node === undefined) throw new RangeError(`No operand left for ${type.name}`);
    return node;
  }

  /** The root of the tree, once the scanner has handed over every token. */
  tree(): Expression {
    if (this.tokens === 0) throw new FormatError("The given input string was empty.");
    this.end();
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
  // Made on first use: a calculator makes a parser for every computation and needs neither.
  private _lexer: Lexer | null = null;
  private _userFunctions: Map<string, Handler> | null = null;

  /** The parser's lexer, for the three steps of reading a text one by one. */
  get lexer(): Lexer {
    this._lexer ??= new Lexer();
    return this._lexer;
  }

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
