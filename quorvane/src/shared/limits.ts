/**
 * The deepest recursion of an evaluation, and of a real form (see
 * ../expression/expression.ts): the nodes below it are evaluated on an
 * explicit stack, and a tree deeper than it has no real form. Well within
 * the call stack of any JavaScript engine, even under a caller deep in
 * calls of its own.
 */
export const MAX_RECURSION = 400;

/**
 * The deepest nesting of evaluations in progress on the explicit stack.
 * Beyond it evaluation ends with a RangeError, so that cyclic variable
 * bindings end rather than exhaust memory.
 */
export const MAX_NESTED_EVALUATIONS = 1_000_000;
