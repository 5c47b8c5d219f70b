import { FormatError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

const { VAL, VAR, PLUS, MINUS, UNPLUS, UNMINUS, LBRACE, RBRACE } = TokenType;

/**
 * The operator stack, kept from call to call to spare an allocation per
 * conversion; a conversion calls no outside code, so calls never overlap.
 * It is empty after every conversion that returns.
 */
const stack: Token[] = [];

/** The prefix signs shared by every parse (see `Lexer._tokenizeInto`). */
const SHARED_SIGNS = { "-": new Token("-", UNMINUS), "+": new Token("+", UNPLUS) };

/** The tokens of a caller, checked to be tokens. */
export function checkedTokens(tokens: readonly Token[]): readonly Token[] {
  if (!Array.isArray(tokens)) throw wrongKindError("a list of tokens", tokens);
  for (const token of tokens) {
    if (!(token instanceof Token)) throw wrongKindError("a token", token);
  }
  return tokens;
}

/**
 * Converts tokens from written order into postfix order: operands come
 * before their operator or function. Decides which "+" and "-" are prefix
 * signs (new UNPLUS and UNMINUS tokens, or shared ones for the parser),
 * sets the `argumentCount` of the function tokens and leaves parentheses and
 * separators out.
 */
export function shuntingYard(tokens: readonly Token[], sharedSigns = false): Token[] {
  if (tokens.length === 0) throw new FormatError("The given tokenStream was empty.");
  const output: Token[] = [];
  // A conversion that failed may have left tokens behind.
  if (stack.length !== 0) stack.length = 0;
  // A "+" or "-" is a prefix sign at the start, and after an operator (a
  // prefix sign included), a separator or a left parenthesis.
  let prefixPosition = true;
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t] as Token;
    const type = token.type;
    if (type === VAL || type === VAR) {
      // An operand.
      output.push(token);
      prefixPosition = false;
    } else if (type.isFunction) {
      // A function waits on the stack for its operands.
      token.argumentCount = 1;
      stack.push(token);
      prefixPosition = false;
    } else if (type === TokenType.SEPAR) {
      // A separator ends an argument: the operators inside it leave the stack.
      while (stack.length > 0 && (stack[stack.length - 1] as Token).type !== LBRACE) {
        output.push(stack.pop() as Token);
      }
      if (stack.length === 0)
        throw new FormatError("Misplaced separator or mismatched parenthesis.");
      const owner = stack.length >= 2 ? (stack[stack.length - 2] as Token) : undefined;
      if (owner?.type.isFunction) owner.argumentCount++;
      prefixPosition = true;
    } else if ((type === MINUS || type === PLUS) && prefixPosition) {
      // A prefix sign pops nothing.
      const sign = type === MINUS ? UNMINUS : UNPLUS;
      stack.push(
        sharedSigns ? SHARED_SIGNS[sign === UNMINUS ? "-" : "+"] : new Token(token.text, sign),
      );
    } else if (type.isOperator) {
      // An infix operator: the operators that bind at least as tightly
      // (more tightly, for a right-associative one) leave the stack first.
      const precedence = type.precedence;
      const left = type.isLeftAssociative;
      while (stack.length > 0) {
        const top = stack[stack.length - 1] as Token;
        const topPrecedence = top.type.precedence;
        if (left ? topPrecedence < precedence : topPrecedence <= precedence) break;
        output.push(top);
        stack.pop();
      }
      stack.push(token);
      prefixPosition = true;
    } else if (type === LBRACE) {
      stack.push(token);
      prefixPosition = true;
    } else if (type === RBRACE) {
      // The operators back to the left parenthesis leave the stack, then
      // the parenthesis, then a function that owns it.
      let top = stack.pop();
      while (top !== undefined && top.type !== LBRACE) {
        output.push(top);
        top = stack.pop();
      }
      if (top === undefined) throw new FormatError("Mismatched parenthesis.");
      if (stack.length > 0 && (stack[stack.length - 1] as Token).type.isFunction) {
        output.push(stack.pop() as Token);
      }
      prefixPosition = false;
    }
  }
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (top.type === LBRACE || top.type === RBRACE)
      throw new FormatError("Mismatched parenthesis.");
    output.push(top);
  }
  return output;
}
