import { createRef, h } from "preact";
import { colorToCss } from "../../paint/color";
import { observeSize } from "../../platform/listen";
import { DISPLAY_GHOST, DISPLAY_INK } from "../../theme/colors";
import { DISPLAY_FAMILY } from "../../theme/fonts";
import { SubscribingComponent } from "../subscribing_component";
import { ghostRow } from "./ghost_row";
import type { ScrollController } from "./scroll_controller";
import { VelocityTracker } from "./scroll_physics";
import "./digital_text.css";

export interface DigitalTextProps {
  readonly maxChars: number;
  readonly text: string;
  readonly displayScroll: ScrollController;
  /** Font size and line height of the line, in pixels. */
  readonly fontSize: number;
  readonly lineHeight: number;
}

const widthOf = (element: HTMLElement) => element.getBoundingClientRect().width;

const INK = colorToCss(DISPLAY_INK);
const GHOST_STYLE = { color: colorToCss(DISPLAY_GHOST) };

interface Drag {
  readonly pointerId: number;
  lastX: number;
  readonly velocity: VelocityTracker;
}

/**
 * The display line: the text in the seven-segment face, right-aligned under
 * a faint row of "8". It scrolls sideways in reverse (offset 0 shows the
 * right end) through `displayScroll`, the controller it mounts with; the
 * user may drag it only when the text fills the capacity and the line is
 * wider than its view.
 */
export class DigitalText extends SubscribingComponent<DigitalTextProps> {
  readonly #viewport = createRef<HTMLDivElement>();
  readonly #content = createRef<HTMLDivElement>();
  #drag: Drag | null = null;

  override componentDidMount(): void {
    const view = this.#viewport.current;
    const line = this.#content.current;
    if (!view || !line) return;
    const { displayScroll } = this.props;
    const show = (offset: number) => {
      line.style.transform = `translateX(${offset}px)`;
    };
    show(displayScroll.offset);
    this.hold(
      observeSize(() => displayScroll.setMetrics(widthOf(view), widthOf(line)), view, line),
      displayScroll.addListener(show),
    );
    this.componentDidUpdate();
  }

  /** The sizes of every layout, for a scroll that asks before the resize observation reports them. */
  override componentDidUpdate(): void {
    const view = this.#viewport.current;
    const line = this.#content.current;
    if (view && line) {
      this.props.displayScroll.layoutChanged(() => [widthOf(view), widthOf(line)]);
    }
  }

  override render({ maxChars, text, displayScroll, fontSize, lineHeight }: DigitalTextProps) {
    const userScrollable = text.length >= maxChars;

    // Not passive, as listeners on an element are: preventing the default keeps the page still.
    const onWheel = (event: WheelEvent) => {
      if (!userScrollable || !displayScroll.canScroll) return;
      event.preventDefault();
      displayScroll.scrollBy(-(event.deltaX || event.deltaY));
    };

    const onPointerDown = (event: PointerEvent) => {
      if (this.#drag || !userScrollable || !displayScroll.canScroll) return;
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      const velocity = new VelocityTracker();
      velocity.add(event.timeStamp, event.clientX);
      this.#drag = { pointerId: event.pointerId, lastX: event.clientX, velocity };
      displayScroll.holdStart();
    };

    const onPointerMove = (event: PointerEvent) => {
      const drag = this.#drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      // Moving the finger right reveals the left part: the offset grows.
      displayScroll.dragBy(event.clientX - drag.lastX);
      drag.lastX = event.clientX;
      drag.velocity.add(event.timeStamp, event.clientX);
    };

    const endDrag = (event: PointerEvent, withMomentum: boolean) => {
      const drag = this.#drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      this.#drag = null;
      displayScroll.release(withMomentum ? drag.velocity.velocity(event.timeStamp) : 0);
    };

    return (
      <div
        ref={this.#viewport}
        class="digital-text"
        style={{
          fontFamily: `"${DISPLAY_FAMILY}"`,
          fontSize: `${fontSize}px`,
          lineHeight: `${lineHeight}px`,
          color: INK,
        }}
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, true)}
        onPointerCancel={(event) => endDrag(event, false)}
      >
        <div ref={this.#content} class="digital-text__line">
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
}
