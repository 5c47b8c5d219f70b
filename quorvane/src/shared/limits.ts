/**
 * The deepest nesting of evaluations in progress at one time in the general
 * evaluator (modes other than REAL, free variables, function handlers, and
 * node classes of callers). Beyond it evaluation ends with a RangeError, so
 * that cyclic variable bindings end rather than exhaust memory.
 */
export const MAX_NESTED_EVALUATIONS = 1_000_000;
