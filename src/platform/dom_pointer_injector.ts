import type { PointerInjector } from "../views/home/home_state";

function dispatch(
  target: EventTarget,
  type: "pointerdown" | "pointerup",
  x: number,
  y: number,
  pointerId: number,
) {
  const down = type === "pointerdown";
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId,
      pointerType: "touch",
      clientX: x,
      clientY: y,
      screenX: x + window.screenX,
      screenY: y + window.screenY,
      buttons: down ? 1 : 0,
      pressure: down ? 1 : 0,
    }),
  );
}

/**
 * Touch events at a viewport point, delivered to the button they press, as
 * the page's hit testing finds it at that point while it is on screen. The
 * release goes to the same button whatever moved in between, and a button
 * that the layout has put off screen is pressed all the same.
 */
export const domPointerInjector: PointerInjector = {
  down: (target, x, y, pointerId) => dispatch(target, "pointerdown", x, y, pointerId),
  up: (target, x, y, pointerId) => dispatch(target, "pointerup", x, y, pointerId),
};
