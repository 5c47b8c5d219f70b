/** A box on screen, in viewport coordinates (logical pixels). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a button is drawn; supplied by the button while it is on screen. */
export interface BoxSource {
  screenRect(): ScreenRect;
}

/**
 * An identity handle for one keypad button, kept for the life of the screen.
 * The button shown for it attaches itself, so the key can tell where that
 * button is drawn in either arrangement.
 */
export class ButtonKey {
  #source: BoxSource | null = null;

  /** Attaches the button now shown for this key; returns the matching detach. */
  attach(source: BoxSource): () => void {
    this.#source = source;
    return () => {
      if (this.#source === source) this.#source = null;
    };
  }

  /** The button's box on screen, or null while no button shows this key. */
  currentBox(): ScreenRect | null {
    return this.#source?.screenRect() ?? null;
  }
}
