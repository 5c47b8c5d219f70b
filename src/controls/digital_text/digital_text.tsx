import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { colorToCss } from "../../paint/color";
import { listen, observeSize } from "../../platform/listen";
import { DISPLAY_GHOST, DISPLAY_INK } from "../../theme/colors";
import { DISPLAY_FONT } from "../../theme/fonts";
import { ghostRow } from "./ghost_row";
import type { ScrollController } from "./scroll_controller";
import { VelocityTracker } from "./scroll_physics";
import "./digital_text.css";

export interface DigitalTextProps {
  readonly maxChars: number;
  readonly text: string;
  readonly displayScroll: ScrollController;
}

const widthOf = (element: HTMLElement) => element.getBoundingClientRect().width;

const LINE_STYLE = { font: DISPLAY_FONT, color: colorToCss(DISPLAY_INK) };
const GHOST_STYLE = { color: colorToCss(DISPLAY_GHOST) };

interface Drag {
  readonly pointerId: number;
  lastX: number;
  readonly velocity: VelocityTracker;
}

/**
 * The display line: the text in the seven-segment face, right-aligned under
 * a faint row of "8". It scrolls sideways in reverse (offset 0 shows the
 * right end) through `displayScroll`; the user may drag it only when the
 * text fills the capacity and the line is wider than its view.
 */
export function DigitalText({ maxChars, text, displayScroll }: DigitalTextProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const userScrollable = text.length >= maxChars;

  useLayoutEffect(() => {
    const view = viewport.current;
    const line = content.current;
    if (!view || !line) return;
    const show = (offset: number) => {
      line.style.transform = `translateX(${offset}px)`;
    };
    const measure = () => displayScroll.setMetrics(widthOf(view), widthOf(line));
    show(displayScroll.offset);
    const stopObserving = observeSize(measure, view, line);
    const stopListening = displayScroll.addListener(show);
    return () => {
      stopObserving();
      stopListening();
    };
  }, [displayScroll]);

  // The sizes of every layout, for a scroll that asks before the resize observation reports them.
  useLayoutEffect(() => {
    const view = viewport.current;
    const line = content.current;
    if (view && line) {
      displayScroll.layoutChanged(() => [widthOf(view), widthOf(line)]);
    }
  });

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    // Registered by hand: a wheel listener must not be passive to keep the page still.
    const onWheel = (event: WheelEvent) => {
      if (!userScrollable || !displayScroll.canScroll) return;
      event.preventDefault();
      displayScroll.scrollBy(-(event.deltaX || event.deltaY));
    };
    return listen(view, "wheel", onWheel, { passive: false });
  }, [displayScroll, userScrollable]);

  const onPointerDown = (event: PointerEvent) => {
    if (drag.current || !userScrollable || !displayScroll.canScroll) return;
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    const velocity = new VelocityTracker();
    velocity.add(event.timeStamp, event.clientX);
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, velocity };
    displayScroll.holdStart();
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Moving the finger right reveals the left part: the offset grows.
    displayScroll.dragBy(event.clientX - current.lastX);
    current.lastX = event.clientX;
    current.velocity.add(event.timeStamp, event.clientX);
  };

  const endDrag = (event: PointerEvent, withMomentum: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    displayScroll.release(withMomentum ? current.velocity.velocity(event.timeStamp) : 0);
  };

  return (
    <div
      ref={viewport}
      class="digital-text"
      style={LINE_STYLE}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, true)}
      onPointerCancel={(event) => endDrag(event, false)}
    >
      <div ref={content} class="digital-text__line">
        <span class="digital-text__text" data-testid="display-text">
          {text}
        </span>
        <span class="digital-text__ghost" aria-hidden="true" style={GHOST_STYLE}>
          {ghostRow(maxChars, text)}
        </span>
      </div>
    </div>
  );
}
