import { FormatError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

const { VAL, VAR, PLUS, MINUS, UNPLUS, UNMINUS, LBRACE, RBRACE, SEPAR } = TokenType;

/** Where a conversion puts the tokens in postfix order. */
export interface PostfixOutput {
  push(token: Token): unknown;
}

/**
 * The conversion of tokens from written order into postfix order, token by
 * token: operands come before their operator or function. It decides which
 * "+" and "-" are prefix signs (new UNPLUS and UNMINUS tokens), sets the
 * `argumentCount` of the function tokens and leaves parentheses and
 * separators out.
 */
export class Conversion {
  /** The tokens that wait for their operands. */
  private readonly stack: Token[] = [];
  /**
   * Whether a "+" or "-" is a prefix sign here: at the start, and after an
   * operator (a prefix sign included), a separator or a left parenthesis.
   */
  private prefixPosition = true;

  constructor(private readonly output: PostfixOutput) {}

  /** An operand that the caller has put out itself. */
  operand(): void {
    this.prefixPosition = false;
  }

  /** The next token in written order. */
  token(token: Token): void {
    const type = token.type;
    const stack = this.stack;
    if (type === VAL || type === VAR) {
      this.output.push(token);
      this.prefixPosition = false;
    } else if (type.isFunction) {
      // A function waits on the stack for its operands.
      token.argumentCount = 1;
      stack.push(token);
      this.prefixPosition = false;
    } else if (type === SEPAR) {
      // A separator ends an argument: the operators inside it leave the stack.
      while (stack.length > 0 && (stack[stack.length - 1] as Token).type !== LBRACE) {
        this.output.push(stack.pop() as Token);
      }
      if (stack.length === 0)
        throw new FormatError("Misplaced separator or mismatched parenthesis.");
      const owner = stack.length >= 2 ? (stack[stack.length - 2] as Token) : undefined;
      if (owner?.type.isFunction) owner.argumentCount++;
      this.prefixPosition = true;
    } else if ((type === MINUS || type === PLUS) && this.prefixPosition) {
      // A prefix sign pops nothing.
      stack.push(new Token(token.text, type === MINUS ? UNMINUS : UNPLUS));
    } else if (type.isOperator) {
      // An infix operator: the operators that bind at least as tightly
      // (more tightly, for a right-associative one) leave the stack first.
      const precedence = type.precedence;
      const left = type.isLeftAssociative;
      while (stack.length > 0) {
        const top = stack[stack.length - 1] as Token;
        const topPrecedence = top.type.precedence;
        if (left ? topPrecedence < precedence : topPrecedence <= precedence) break;
        this.output.push(top);
        stack.pop();
      }
      stack.push(token);
      this.prefixPosition = true;
    } else if (type === LBRACE) {
      stack.push(token);
      this.prefixPosition = true;
    } else if (type === RBRACE) {
      // The operators back to the left parenthesis leave the stack, then
      // the parenthesis, then a function that owns it.
      let top = stack.pop();
      while (top !== undefined && top.type !== LBRACE) {
        this.output.push(top);
        top = stack.pop();
      }
      if (top === undefined) throw new FormatError("Mismatched parenthesis.");
      if (stack.length > 0 && (stack[stack.length - 1] as Token).type.isFunction) {
        this.output.push(stack.pop() as Token);
      }
      this.prefixPosition = false;
    }
  }

  /** The end of the tokens: the waiting ones leave the stack, top first. */
  end(): void {
    for (let top = this.stack.pop(); top !== undefined; top = this.stack.pop()) {
      if (top.type === LBRACE || top.type === RBRACE)
        throw new FormatError("Mismatched parenthesis.");
      this.output.push(top);
    }
  }
}

/** The tokens of a caller, checked to be tokens. */
export function checkedTokens(tokens: readonly Token[]): readonly Token[] {
  if (!Array.isArray(tokens)) throw wrongKindError("a list of tokens", tokens);
  for (const token of tokens) {
    if (!(token instanceof Token)) throw wrongKindError("a token", token);
  }
  return tokens;
}

/** The tokens in postfix order; the list must not be empty. */
export function shuntingYard(tokens: readonly Token[]): Token[] {
  if (tokens.length === 0) throw new FormatError("The given tokenStream was empty.");
  const output: Token[] = [];
  const conversion = new Conversion(output);
  for (const token of tokens) conversion.token(token);
  conversion.end();
  return output;
}
