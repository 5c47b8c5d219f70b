import { atPosition, FormatError, StateError } from "../errors.js";
import {
  Divide,
  type Expression,
  Minus,
  Modulo,
  NODE_OPERANDS,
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
import { wrongKindError } from "../messages.js";
import { isNaNReal } from "../shared/reals.js";
import { keywordTable, keywordText } from "./keywords.js";
import { Lexer } from "./lexer.js";
import { inputPosition, scan, type TokenSink } from "./scanner.js";
import { Conversion } from "./shunting_yard.js";
import { codeOf, TOKEN_TYPES, TokenType } from "./token_type.js";
import { type ParserOptions, userHandlers } from "./user_functions.js";

type Table<T> = readonly (T | undefined)[];
/** A call of a caller's function: its name, its arguments so far, and the call it stands in. */
type Call = { readonly name: string; count: number; readonly outer: Call | null };
type NodeOfTwo = (a: Expression, b: Expression) => Expression;
type NodeOfOne = (arg: Expression) => Expression;
type FunctionOfOne = new (arg: Expression) => Expression;

/**
 * The entries of kinds as a table by their codes. The tables are private
 * to this module and never written once made; they are not frozen, since
 * reading a frozen array is slower in some JavaScript engines.
 */
function byCode<T>(entries: readonly (readonly [TokenType, T])[]): Table<T> {
  const table: (T | undefined)[] = [];
  for (const [type, value] of entries) table[codeOf(type)] = value;
  return table;
}

/**
 * How the kinds of two operands make their nodes, the left operand first.
 * Each kind has a function of its own, here and in SIGNS, so that
 * each construction is made fast for its one class. The operands are the
 * builder's own nodes, which the operators take as they are (NODE_OPERANDS).
 */
const NODES_OF_TWO: Table<NodeOfTwo> = byCode<NodeOfTwo>([
  [TokenType.PLUS, (a, b) => new Plus(a, b, NODE_OPERANDS)],
  [TokenType.MINUS, (a, b) => new Minus(a, b, NODE_OPERANDS)],
  [TokenType.TIMES, (a, b) => new Times(a, b, NODE_OPERANDS)],
  [TokenType.DIV, (a, b) => new Divide(a, b, NODE_OPERANDS)],
  [TokenType.MOD, (a, b) => new Modulo(a, b, NODE_OPERANDS)],
  [TokenType.POW, (a, b) => new Power(a, b, NODE_OPERANDS)],
  [TokenType.LOG, (base, arg) => new Log(base, arg)],
  [TokenType.ROOT, root],
]);

/** How the prefix signs make their nodes, each by a function of its own as in NODES_OF_TWO. */
const SIGNS: Table<NodeOfOne> = byCode<NodeOfOne>([
  [TokenType.UNMINUS, (a) => new UnaryMinus(a, NODE_OPERANDS)],
  [TokenType.UNPLUS, (a) => new UnaryPlus(a, NODE_OPERANDS)],
]);

/** The classes of the functions of one argument. */
const FUNCTIONS_OF_ONE: Table<FunctionOfOne> = byCode<FunctionOfOne>([
  [TokenType.EFUNC, Exponential],
  [TokenType.LN, Ln],
  [TokenType.SQRT, Sqrt],
  [TokenType.SIN, Sin],
  [TokenType.COS, Cos],
  [TokenType.TAN, Tan],
  [TokenType.ASIN, Asin],
  [TokenType.ACOS, Acos],
  [TokenType.ATAN, Atan],
  [TokenType.ABS, Abs],
  [TokenType.CEIL, Ceil],
  [TokenType.FLOOR, Floor],
  [TokenType.SGN, Sgn],
  [TokenType.FACTORIAL, Factorial],
]);

const VAR = codeOf(TokenType.VAR);
const FUNC = codeOf(TokenType.FUNC);
/** The room made for the operands of a text; more grow the array. */
const OPERAND_ROOM = 8;
/**
 * The builder's conversion holds a token as one number, its kind's code
 * plus PLACES times its place in the scanned text: a small integer, as
 * cheap to hold as the code alone. PLACES, a power of two, is above every
 * code, so the code is the number's low bits, which a bitwise and reads at
 * any size below 2^53 (it keeps the low 32 bits).
 */
const PLACES = 32;

/** The code of a token that the builder's conversion holds. */
function codeAt(token: number): number {
  return token & (PLACES - 1);
}

/** The place in the scanned text of a token that the builder's conversion holds. */
function placeOf(token: number): number {
  return (token - codeAt(token)) / PLACES;
}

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
 * is built. Every error tells where in `input` its fault lies.
 */
class TreeBuilder extends Conversion<number> implements TokenSink {
  /**
   * The operands built and not yet used, its first `count` entries. Made
   * with room for the operands of most texts: an empty array's first push
   * would allocate again.
   */
  declare private readonly _operands: Expression[];
  declare private _count: number;
  /**
   * Where the first number or variable of the second operand stands. A node
   * takes the place of its first operand, so this is where the number or
   * variable last pushed second stands.
   */
  declare private _secondStart: number;
  declare private _failed: boolean;
  declare private _failure: unknown;
  /** The innermost call of a caller's function begun and not yet built. */
  declare private _call: Call | null;
  /** The text, and the handlers of the parser's functions. */
  declare private readonly _input: string;
  declare private readonly _handlers: ReadonlyMap<string, Handler> | null;

  // The fields are declared and set here only: a builder is made for every
  // text, and a field that the class defines costs a definition more.
  constructor(input: string, handlers: ReadonlyMap<string, Handler> | null) {
    super();
    this._operands = new Array(OPERAND_ROOM);
    this._count = 0;
    this._failed = false;
    this._failure = null;
    this._input = input;
    this._handlers = handlers;
    this._secondStart = 0;
    this._call = null;
  }

  number(text: string, start: number, end: number, value: number): void {
    if (isNaNReal(value)) {
      this._fail(new FormatError("Invalid double", text.slice(start, end)), start);
    } else if (!this._failed) {
      this._push(new Number(value), start);
    }
    this.operand();
  }

  name(code: number, name: string, at: number): void {
    if (code !== VAR) {
      if (code === FUNC) this._call = { name, count: 1, outer: this._call };
      this.token(code + PLACES * at);
      return;
    }
    if (!this._failed) this._push(new Variable(name), at);
    this.operand();
  }

  keyword(code: number, _text: string, at: number): void {
    this.token(code + PLACES * at);
  }

  protected codeOf(token: number): number {
    return codeAt(token);
  }

  protected sign(sign: number, code: number): number {
    return code + (sign - codeAt(sign));
  }

  /** A call of a caller's function is counted from its name on; the other functions take fixed counts. */
  protected opened(): void {}

  protected separated(owner: number): void {
    if (codeAt(owner) === FUNC) (this._call as Call).count++;
  }

  protected positionOf(token: number): number {
    return inputPosition(this._input, placeOf(token));
  }

  /** An operator or function, in postfix order; its node takes the place of its first operand. */
  protected put(token: number): void {
    if (this._failed) return;
    try {
      const node = this._build(codeAt(token));
      this._operands[this._count++] = node;
    } catch (error) {
      this._fail(error, placeOf(token));
    }
  }

  /**
   * The node of an operator or function token, from the operands it pops:
   * the first pop gives the right operand, the second the left one; a
   * caller's function takes as many as its call has arguments.
   */
  private _build(code: number): Expression {
    const ofTwo = NODES_OF_TWO[code];
    if (ofTwo !== undefined) {
      const b = this._pop(code);
      return ofTwo(this._pop(code), b);
    }
    const sign = SIGNS[code];
    if (sign !== undefined) return sign(this._pop(code));
    const OfOne = FUNCTIONS_OF_ONE[code];
    if (OfOne !== undefined) return new OfOne(this._pop(code));
    return this._callNode();
  }

  /**
   * The node of the innermost call of a caller's function, its arguments in
   * written order. A handler taken out of `userFunctions` is a type error.
   */
  private _callNode(): Expression {
    const { name, count, outer } = this._call as Call;
    const args: Expression[] = new Array(count);
    for (let i = count - 1; i >= 0; i--) args[i] = this._pop(FUNC);
    this._call = outer;
    return new AlgorithmicFunction(name, args, this._handlers?.get(name) as Handler);
  }

  /** Pushes a number or variable that begins at `start`. */
  private _push(node: Expression, start: number): void {
    if (this._count === 1) this._secondStart = start;
    this._operands[this._count++] = node;
  }

  /** The operand pushed last; an empty stack is a range error. */
  private _pop(code: number): Expression {
    if (this._count === 0) throw this._noOperand(code);
    return this._operands[--this._count] as Expression;
  }

  /** The error of a token that finds no operand left, naming it by its text. */
  private _noOperand(code: number): RangeError {
    const text =
      code === FUNC ? (this._call as Call).name : keywordText(TOKEN_TYPES[code] as TokenType);
    return new RangeError(`No operand left for "${text}"`);
  }

  /** The root of the tree, once the scanner has handed over every token. */
  tree(): Expression {
    this.end();
    if (this._failed || this._count !== 1) throw this._treeFailure();
    return this._operands[0] as Expression;
  }

  /** Why the tokens make no tree: the first failure, or the number of operands left. */
  private _treeFailure(): unknown {
    // The second operand left is the first that no operator joins to the one before it.
    if (this._count > 1) {
      this._fail(
        new FormatError("The input String is not a correct expression"),
        this._secondStart,
      );
    } else {
      this._fail(new StateError("No element: the expression is empty"), 0);
    }
    return this._failure;
  }

  /** Keeps the first failure, with where in the text it lies. */
  private _fail(error: unknown, at: number): void {
    if (this._failed) return;
    this._failed = true;
    this._failure = atPosition(error, inputPosition(this._input, at));
  }
}

/**
 * Reads expression text into an `Expression` tree. One parser serves one
 * call at a time. A parser made with `functions` reads their names as
 * functions (FUNC), which its trees call; no other parser sees them.
 */
export class Parser {
  // Made on first use: a calculator makes a parser for every computation and needs neither.
  private _lexer: Lexer | null = null;
  private _userFunctions: Map<string, Handler> | null = null;

  /**
   * A parser of the grammar, and of calls of `options.functions` by their
   * names. A name that is not one whole name, or that is a keyword, is an
   * `ArgumentError`; a value that is no function a `TypeError`.
   */
  constructor(options?: ParserOptions) {
    if (options === undefined) return;
    this._userFunctions = userHandlers(options);
    this._lexer = new Lexer(keywordTable([...this._userFunctions.keys()]));
  }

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
    const builder = new TreeBuilder(input, this._userFunctions);
    if (!scan(input, builder, this._lexer?.keywords)) {
      throw atPosition(new FormatError("The given input string was empty."), 0);
    }
    return builder.tree();
  }
}
