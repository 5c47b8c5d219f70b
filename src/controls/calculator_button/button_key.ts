/** A box on screen, in viewport coordinates (logical pixels). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A button as its key reaches it while it is on screen. */
export interface KeyedButton {
  /** Where the button is drawn. */
  screenRect(): ScreenRect;
  /** What receives the pointer events that press the button. */
  readonly target: EventTarget;
}

/**
 * An identity handle for one keypad button, kept for the life of the screen.
 * The button shown for it attaches itself, so the key reaches that button,
 * and where it is drawn, in either arrangement.
 */
export class ButtonKey {
  _button: KeyedButton | null = null;

  /** Attaches the button now shown for this key; returns the matching detach. */
  attach(button: KeyedButton): () => void {
    this._button = button;
    return () => {
      if (this._button === button) this._button = null;
    };
  }

  /** The button shown for this key, or null while none is. */
  currentButton(): KeyedButton | null {
    return this._button;
  }
}
