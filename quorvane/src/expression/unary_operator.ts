import { Expression } from "./expression.js";
import { type Operand, toExpression } from "./to_expression.js";

/** An operator with one operand, `exp`. */
export abstract class UnaryOperator extends Expression {
  readonly exp: Expression;

  constructor(exp: Operand) {
    super();
    this.exp = toExpression(exp);
  }
}
