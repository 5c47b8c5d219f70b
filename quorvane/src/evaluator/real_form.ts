// The node classes that the compiled real evaluation knows. Each such class
// registers itself with `defineRealForm(this, RealForm.X)` in a static block;
// its subclasses are not registered, so they are not compiled.

/** The node classes that the compiled real evaluation handles, by the shape of their evaluation. */
export const RealForm = {
  NUMBER: 1,
  BOUND_VARIABLE: 2,
  INTERVAL_LITERAL: 3,
  PLUS: 4,
  MINUS: 5,
  TIMES: 6,
  DIVIDE: 7,
  MODULO: 8,
  POWER: 9,
  UNARY_MINUS: 10,
  UNARY_PLUS: 11,
  EXPONENTIAL: 12,
  LOG: 13,
  LN: 14,
  ROOT: 15,
  SQRT: 16,
  SIN: 17,
  COS: 18,
  TAN: 19,
  ASIN: 20,
  ACOS: 21,
  ATAN: 22,
  ABS: 23,
  CEIL: 24,
  FLOOR: 25,
  SGN: 26,
  FACTORIAL: 27,
} as const;

export type RealForm = (typeof RealForm)[keyof typeof RealForm];

const realForms = new Map<object, RealForm>();

/** Registers the real form of a node class (not of its subclasses). */
export function defineRealForm(nodeClass: object, form: RealForm): void {
  realForms.set(nodeClass, form);
}

/** The real form of a node's own class, if it has one. */
export function realFormOf(node: object): RealForm | undefined {
  return realForms.get(node.constructor);
}
