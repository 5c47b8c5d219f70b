/** Sends pointer events into the page as a touch at a viewport point would. */
export interface PointerInjector {
  down(x: number, y: number, pointerId: number): void;
  up(x: number, y: number, pointerId: number): void;
}
