/*
 * Turns viewport points into synthetic touch pointer events that bubble up from the element hit
 * there.
 */
import type { PointerInjector } from "../views/home/pointer_injector";

function dispatch(type: "pointerdown" | "pointerup", x: number, y: number, pointerId: number) {
  // Looked up anew for each event, so a release can reach another element than its press if the
  // layout moved in between.
  const target = document.elementFromPoint(x, y);
  // Null for a point outside the viewport, where nothing is dispatched.
  if (!target) return;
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

/** Touch events at a viewport point, delivered to whatever the page's hit testing finds there. */
export const domPointerInjector: PointerInjector = {
  down: (x, y, pointerId) => dispatch("pointerdown", x, y, pointerId),
  up: (x, y, pointerId) => dispatch("pointerup", x, y, pointerId),
};
