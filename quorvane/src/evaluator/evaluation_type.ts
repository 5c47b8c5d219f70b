/** The mode of an evaluation: over reals, over intervals, or over vectors. */
export class EvaluationType {
  static readonly REAL = new EvaluationType("REAL");
  static readonly INTERVAL = new EvaluationType("INTERVAL");
  static readonly VECTOR = new EvaluationType("VECTOR");

  static {
    Object.freeze(EvaluationType);
  }

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** "EvaluationType." and the member's name, as in EvaluationType.REAL. */
  toString(): string {
    return `EvaluationType.${this.name}`;
  }
}
