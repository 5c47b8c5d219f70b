// Installs the operator shorthands of `Expression`. They live here, not in
// the class, because the operator classes derive from `Expression` and so
// cannot be loaded before it; the package entry loads this module.
import { Divide } from "./divide.js";
import { Expression } from "./expression.js";
import { Minus } from "./minus.js";
import { Modulo } from "./modulo.js";
import { Plus } from "./plus.js";
import { Times } from "./times.js";
import { UnaryMinus } from "./unary_minus.js";

const shorthands: ThisType<Expression> &
  Pick<Expression, "add" | "subtract" | "multiply" | "divide" | "modulo" | "negate"> = {
  add(other) {
    return new Plus(this, other);
  },
  subtract(other) {
    return new Minus(this, other);
  },
  multiply(other) {
    return new Times(this, other);
  },
  divide(other) {
    return new Divide(this, other);
  },
  modulo(other) {
    return new Modulo(this, other);
  },
  negate() {
    return new UnaryMinus(this);
  },
};

for (const [name, method] of Object.entries(shorthands)) {
  Object.defineProperty(Expression.prototype, name, {
    value: method,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
