import { FormatError, StateError } from "../errors.js";
import type { Expression } from "../expression/expression.js";
import type { Handler } from "../functions/algorithmic_function.js";
import { Lexer } from "./lexer.js";
import { buildNode } from "./node_builders.js";
import { shuntingYard } from "./shunting_yard.js";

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
   * The tree of an expression text: the postfix tokens of `lexer`, each
   * building a node. The tokens are handled in postfix order, so the first
   * token that fails decides the error.
   */
  parse(input: string): Expression {
    // A text is blank exactly when it has no tokens; no other error comes first then.
    const tokens = this.lexer._tokens(input, true);
    if (tokens.length === 0) throw new FormatError("The given input string was empty.");
    const operands: Expression[] = [];
    for (const token of shuntingYard(tokens, true)) {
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
