import { Expression } from "./expression.js";
import { type Operand, toExpression } from "./to_expression.js";

/**
 * An operator with two operands, `first` (left) and `second` (right). Its
 * evaluation evaluates `first` before `second`, and always both, except
 * where `Power` says otherwise.
 */
export abstract class BinaryOperator extends Expression {
  readonly first: Expression;
  readonly second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this.first = toExpression(first);
    this.second = toExpression(second);
  }
}
