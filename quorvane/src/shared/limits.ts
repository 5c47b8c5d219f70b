/**
 * The deepest recursion of an evaluation: the operands of a node this many
 * levels below the root are evaluated on an explicit stack. Well within the
 * call stack of any JavaScript engine, even under a caller deep in calls of
 * its own.
 */
export const MAX_RECURSION = 400;

/**
 * The deepest nesting of evaluations on the explicit stack, the supported
 * depth of a tree below MAX_RECURSION. Beyond it evaluation ends with a
 * RangeError.
 */
export const MAX_NESTED_EVALUATIONS = 1_000_000;
