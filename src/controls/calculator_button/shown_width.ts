/**
 * A handle on the width that a button's box shows now, on its way to its
 * latest width, for whatever places the button: the button shown for it
 * attaches itself.
 */
export class ShownWidth {
  _read: (() => number) | null = null;

  /** Attaches the reading of the button now shown for this handle; returns the matching detach. */
  attach(read: () => number): () => void {
    this._read = read;
    return () => {
      if (this._read === read) this._read = null;
    };
  }

  /** The width shown now, or null while no button is attached. */
  now(): number | null {
    return this._read?.() ?? null;
  }
}
