import { createRef } from "preact";
import { colorToCss } from "../../paint/color";
import { listen, observeSize } from "../../platform/listen";
import { DISPLAY_GHOST, DISPLAY_INK } from "../../theme/colors";
import { DISPLAY_FONT } from "../../theme/fonts";
import { SubscribingComponent } from "../subscribing_component";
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
 * right end) through `displayScroll`, the controller it mounts with; the
 * user may drag it only when the text fills the capacity and the line is
 * wider than its view.
 */
export class DigitalText extends SubscribingComponent<DigitalTextProps> {
  private readonly viewport = createRef<HTMLDivElement>();
  private readonly content = createRef<HTMLDivElement>();
  private drag: Drag | null = null;

  private get userCanScroll(): boolean {
    const { maxChars, text, displayScroll } = this.props;
    return text.length >= maxChars && displayScroll.canScroll;
  }

  override componentDidMount(): void {
    const view = this.viewport.current;
    const line = this.content.current;
    if (!view || !line) return;
    const { displayScroll } = this.props;
    const show = (offset: number) => {
      line.style.transform = `translateX(${offset}px)`;
    };
    show(displayScroll.offset);
    // Registered by hand: a wheel listener must not be passive to keep the page still.
    const onWheel = (event: WheelEvent) => {
      if (!this.userCanScroll) return;
      event.preventDefault();
      displayScroll.scrollBy(-(event.deltaX || event.deltaY));
    };
    this.hold(
      observeSize(() => displayScroll.setMetrics(widthOf(view), widthOf(line)), view, line),
      displayScroll.addListener(show),
      listen(view, "wheel", onWheel, { passive: false }),
    );
    this.layoutChanged();
  }

  override componentDidUpdate(): void {
    this.layoutChanged();
  }

  /** The sizes of every layout, for a scroll that asks before the resize observation reports them. */
  private layoutChanged(): void {
    const view = this.viewport.current;
    const line = this.content.current;
    if (view && line) {
      this.props.displayScroll.layoutChanged(() => [widthOf(view), widthOf(line)]);
    }
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.drag || !this.userCanScroll) return;
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    const velocity = new VelocityTracker();
    velocity.add(event.timeStamp, event.clientX);
    this.drag = { pointerId: event.pointerId, lastX: event.clientX, velocity };
    this.props.displayScroll.holdStart();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    // Moving the finger right reveals the left part: the offset grows.
    this.props.displayScroll.dragBy(event.clientX - drag.lastX);
    drag.lastX = event.clientX;
    drag.velocity.add(event.timeStamp, event.clientX);
  };

  private endDrag(event: PointerEvent, withMomentum: boolean): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.drag = null;
    this.props.displayScroll.release(withMomentum ? drag.velocity.velocity(event.timeStamp) : 0);
  }

  private readonly onPointerUp = (event: PointerEvent) => this.endDrag(event, true);
  private readonly onPointerCancel = (event: PointerEvent) => this.endDrag(event, false);

  override render() {
    const { maxChars, text } = this.props;
    return (
      <div
        ref={this.viewport}
        class="digital-text"
        style={LINE_STYLE}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        <div ref={this.content} class="digital-text__line">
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
