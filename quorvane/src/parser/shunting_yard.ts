import { FormatError } from "../errors.js";
import { describe } from "../shared/describe.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

/** Whether a "+" or "-" after this token is a prefix sign. */
function isPrefixPosition(previous: Token | null): boolean {
  if (previous === null) return true;
  const type = previous.type;
  return type.isOperator || type === TokenType.SEPAR || type === TokenType.LBRACE;
}

/** The token on top of the stack, if any (without reading outside the array, which is slow). */
function topOf(stack: readonly Token[]): Token | undefined {
  return stack.length > 0 ? stack[stack.length - 1] : undefined;
}

/** Whether `top` leaves the stack before the operator `type` is pushed. */
function yieldsTo(top: TokenType, type: TokenType): boolean {
  return type.isLeftAssociative
    ? top.precedence >= type.precedence
    : top.precedence > type.precedence;
}

/**
 * Converts tokens from written order into postfix order: operands come
 * before their operator or function. Decides which "+" and "-" are prefix
 * signs (new UNPLUS and UNMINUS tokens), sets the `argumentCount` of the
 * function tokens and leaves parentheses and separators out.
 */
export function shuntingYard(tokens: readonly Token[]): Token[] {
  if (tokens.length === 0) throw new FormatError("The given tokenStream was empty.");
  const output: Token[] = [];
  const stack: Token[] = [];
  let previous: Token | null = null;
  for (const token of tokens) {
    if (!(token instanceof Token)) throw new TypeError(`Not a token: ${describe(token)}`);
    const type = token.type;
    if (type === TokenType.VAL || type === TokenType.VAR) {
      output.push(token);
    } else if (type.isFunction) {
      token.argumentCount = 1;
      stack.push(token);
    } else if (type === TokenType.SEPAR) {
      let top = topOf(stack);
      while (top !== undefined && top.type !== TokenType.LBRACE) {
        output.push(top);
        stack.pop();
        top = topOf(stack);
      }
      if (top === undefined)
        throw new FormatError("Misplaced separator or mismatched parenthesis.");
      const owner = stack[stack.length - 2];
      if (owner?.type.isFunction) owner.argumentCount++;
    } else if (
      (type === TokenType.MINUS || type === TokenType.PLUS) &&
      isPrefixPosition(previous)
    ) {
      const sign = new Token(
        token.text,
        type === TokenType.MINUS ? TokenType.UNMINUS : TokenType.UNPLUS,
      );
      stack.push(sign);
      previous = sign;
      continue;
    } else if (type.isOperator) {
      let top = topOf(stack);
      while (top !== undefined && yieldsTo(top.type, type)) {
        output.push(top);
        stack.pop();
        top = topOf(stack);
      }
      stack.push(token);
    } else if (type === TokenType.LBRACE) {
      stack.push(token);
    } else if (type === TokenType.RBRACE) {
      let top = stack.pop();
      while (top !== undefined && top.type !== TokenType.LBRACE) {
        output.push(top);
        top = stack.pop();
      }
      if (top === undefined) throw new FormatError("Mismatched parenthesis.");
      const owner = topOf(stack);
      if (owner?.type.isFunction) output.push(stack.pop() as Token);
    }
    previous = token;
  }
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (top.type === TokenType.LBRACE || top.type === TokenType.RBRACE) {
      throw new FormatError("Mismatched parenthesis.");
    }
    output.push(top);
  }
  return output;
}
