import { FormatError, StateError } from "../errors.js";
import type { Expression } from "../expression/expression.js";
import type { Handler } from "../functions/algorithmic_function.js";
import { describe } from "../shared/describe.js";
import { isBlank } from "../shared/white_space.js";
import { Lexer } from "./lexer.js";
import { buildNode } from "./node_builders.js";

/**
 * The operand stack, kept from call to call to spare an allocation per
 * parse; building nodes calls no outside code, so parses never overlap.
 */
const operands: Expression[] = [];

/** Reads expression text into an `Expression` tree. One parser serves one call at a time. */
export class Parser {
  readonly lexer = new Lexer();
  // Made on first use: a calculator makes a parser for every computation and never needs it.
  #userFunctions: Map<string, Handler> | null = null;

  /** Handlers of the functions of FUNC tokens, by name; empty unless a caller fills it. */
  get userFunctions(): Map<string, Handler> {
    this.#userFunctions ??= new Map();
    return this.#userFunctions;
  }

  /**
   * The tree of an expression text. The tokens are handled in postfix order,
   * so the first token that fails decides the error.
   */
  parse(input: string): Expression {
    if (typeof input !== "string") throw new TypeError(`Not a text: ${describe(input)}`);
    if (isBlank(input)) throw new FormatError("The given input string was empty.");
    // A parse that failed may have left nodes behind.
    if (operands.length !== 0) operands.length = 0;
    for (const token of this.lexer.tokenizeToRPN(input)) {
      const node = buildNode(token, operands, this);
      if (node === null) throw new FormatError(`Unsupported token: ${token}`);
      operands.push(node);
    }
    if (operands.length > 1) throw new FormatError("The input String is not a correct expression");
    const root = operands.pop();
    if (root === undefined) throw new StateError("No element: the expression is empty");
    return root;
  }
}
