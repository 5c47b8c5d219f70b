import { combineHashes, textHash } from "../shared/hashing.js";
import { identityHash, type TokenType } from "./token_type.js";

/** A piece of an expression text: its characters and its kind. */
export class Token {
  declare readonly text: string;
  declare readonly type: TokenType;
  /** The function's argument count, set by the conversion to postfix order; 0 when made. */
  declare argumentCount: number;

  constructor(text: string, type: TokenType) {
    this.text = text;
    this.type = type;
    this.argumentCount = 0;
  }

  /** Equal when the other is a token with the same text and the same kind; `argumentCount` takes no part. */
  equals(other: unknown): boolean {
    return other instanceof Token && this.text === other.text && this.type === other.type;
  }

  /** 37 × (17 × 37 + hash of text) + identity hash of the kind, exact as a JavaScript number. */
  hashCode(): number {
    return combineHashes(textHash(this.text), identityHash(this.type));
  }

  /** "(" + the kind's generic description + ": " + text + ")". */
  toString(): string {
    return `(${Object.prototype.toString.call(this.type)}: ${this.text})`;
  }
}

/**
 * Where each token that a lexer read from a text stands in it: the text as
 * given, and the token's place in the text that `scan` reads. @internal
 */
export const TOKEN_PLACES = new WeakMap<Token, readonly [input: string, place: number]>();
