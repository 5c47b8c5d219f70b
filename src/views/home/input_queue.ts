/** An input's place in the order, and its operation once that is known. */
interface Place {
  operation: (() => void) | null;
  known: boolean;
}

/** Fills a held place with its operation, or with null when it has nothing to run. */
export type Fill = (operation: (() => void) | null) => void;

/**
 * The screen's inputs in the order they were made. Each runs once every
 * input made before it has run, so an input whose operation is known only
 * later (a simulated press, until its release) holds back the inputs made
 * after it, whatever their timing.
 */
export class InputQueue {
  readonly _places: Place[] = [];

  /** An input whose operation is known now. */
  add(operation: () => void): void {
    this._places.push({ operation, known: true });
    this._runReady();
  }

  /** Holds the next place for an input whose operation comes later; only the first fill counts. */
  hold(): Fill {
    const place: Place = { operation: null, known: false };
    this._places.push(place);
    return (operation) => {
      if (place.known) return;
      place.operation = operation;
      place.known = true;
      this._runReady();
    };
  }

  _runReady(): void {
    while (this._places[0]?.known) this._places.shift()?.operation?.();
  }
}
