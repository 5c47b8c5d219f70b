import {
  BinaryOperator,
  BoundVariable,
  type Expression,
  IntervalLiteral,
  MathFunction,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Root,
  UnaryOperator,
  Variable,
} from "../src/index.js";

/** A tree written as class names and values, such as Plus(Number 2, Number 3). */
export function shape(node: Expression): string {
  const name = node.constructor.name;
  if (node instanceof Number) return `Number ${node.value}`;
  if (node instanceof BoundVariable) return shape(node.value);
  if (node instanceof Variable) return `Variable ${node.name}`;
  if (node instanceof BinaryOperator) return `${name}(${shape(node.first)}, ${shape(node.second)})`;
  if (node instanceof UnaryOperator) return `${name}(${shape(node.exp)})`;
  if (node instanceof IntervalLiteral) return `${name}(${shape(node.min)}, ${shape(node.max)})`;
  if (node instanceof Root && name === "Root") return `Root ${node.n}(${shape(node.arg)})`;
  if (node instanceof MathFunction) return `${name}(${node.args.map(shape).join(", ")})`;
  return name;
}
