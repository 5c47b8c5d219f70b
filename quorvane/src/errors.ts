// The engine's own error kinds. Besides these, the engine raises JavaScript's
// RangeError (too few operands, nesting beyond the supported depth) and
// TypeError (a value or node of the wrong kind), always with a message of its own.
// An error raised while reading a text, of any kind, also tells where in the
// text its fault lies.

/**
 * An error raised while reading a text: `position` is the 0-based index, in
 * the text as given (spaces and white space at its ends included), of the
 * character where the fault lies.
 */
export type TextError = Error & { readonly position: number };

/** Whether an error was raised while reading a text, and so tells its `position`. */
export function isTextError(error: unknown): error is TextError {
  return error instanceof Error && typeof (error as { position?: unknown }).position === "number";
}

/** The error, given where in the text its fault lies, when it lies in one. @internal */
export function atPosition<E>(error: E, position: number | undefined): E {
  if (position !== undefined) (error as { position?: number }).position = position;
  return error;
}

/** Text that is not a valid expression; `source` holds the text of a number that is not valid. */
export class FormatError extends Error {
  override readonly name = "FormatError";
  readonly source: string | null;

  constructor(message: string, source: string | null = null) {
    super(message);
    this.source = source;
  }
}

/** An operation called in a state that does not allow it. */
export class StateError extends Error {
  override readonly name = "StateError";
}

/** An argument outside the values an operation accepts. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
  /** The name of the argument or of the operation that refused it, if any. */
  readonly argumentName: string | null;
  /** The value that was refused. */
  readonly invalidValue: unknown;

  constructor(message: string, argumentName: string | null = null, invalidValue: unknown = null) {
    super(message);
    this.argumentName = argumentName;
    this.invalidValue = invalidValue;
  }
}

/** An operation that has no meaning for its operands, such as rounding NaN to an integer. */
export class UnsupportedError extends Error {
  override readonly name = "UnsupportedError";
}

/** An evaluation mode that a node does not implement. */
export class UnimplementedError extends Error {
  override readonly name = "UnimplementedError";
}
