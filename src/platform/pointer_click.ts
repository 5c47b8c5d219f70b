/**
 * Whether a pointer made the click, not the keyboard or assistive technology.
 * A browser that sends clicks as pointer events leaves their pointer type
 * empty unless a pointer made them; one that sends plain mouse events counts
 * a pointer's clicks in `detail` and leaves it 0 for other activations.
 */
export function isPointerClick(event: MouseEvent): boolean {
  return event instanceof PointerEvent ? event.pointerType !== "" : event.detail > 0;
}
