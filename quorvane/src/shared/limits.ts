/**
 * The deepest tree that has a real form (see ./expression/expression.ts):
 * making and computing it recurses once per level, well within the call
 * stack of any JavaScript engine, even under a caller deep in calls of its
 * own. Deeper trees are evaluated on an explicit stack.
 */
export const MAX_REAL_FORM_DEPTH = 400;

/**
 * The deepest nesting of evaluations in progress on the explicit stack.
 * Beyond it evaluation ends with a RangeError, so that cyclic variable
 * bindings end rather than exhaust memory.
 */
export const MAX_NESTED_EVALUATIONS = 1_000_000;
