import { Expression } from "./expression.js";

/** A leaf of the tree that holds a value: a number, a variable, or an interval literal. */
export abstract class Literal extends Expression {
  /** The number of a `Number`, the bound expression of a `BoundVariable`; absent (null) otherwise. */
  abstract readonly value: unknown;
}
