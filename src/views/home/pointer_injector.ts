/** Sends pointer events to a button's target as a touch at a viewport point would. */
export interface PointerInjector {
  down(target: EventTarget, x: number, y: number, pointerId: number): void;
  up(target: EventTarget, x: number, y: number, pointerId: number): void;
}
