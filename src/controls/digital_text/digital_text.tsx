import { createRef, h } from "preact";
import { colorToCss } from "../../paint/color";
import { readBox } from "../../platform/layout_box";
import { observeSize } from "../../platform/listen";
import { SubscribingComponent } from "../../platform/subscribing_component";
import { DISPLAY_GHOST, DISPLAY_INK } from "../../theme/colors";
import { DISPLAY_FAMILY } from "../../theme/fonts";
import { clippedEdges, ghostRow, pointRuns } from "./display_line";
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

const widthOf = (element: HTMLElement) => readBox(element).width;

/**
 * The name that assistive technology reads with the line's text. The line
 * is an output that is not live: results are announced on their own.
 */
const ACCESSIBLE_NAME = "Display";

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
 * wider than its view. The segments fade towards an edge past which the
 * text goes on.
 */
export class DigitalText extends SubscribingComponent<DigitalTextProps> {
  readonly _viewport = createRef<HTMLOutputElement>();
  readonly _window = createRef<HTMLSpanElement>();
  readonly _content = createRef<HTMLSpanElement>();
  readonly _text = createRef<HTMLSpanElement>();
  _drag: Drag | null = null;

  override componentDidMount(): void {
    const view = this._viewport.current;
    const frame = this._window.current;
    const line = this._content.current;
    const text = this._text.current;
    if (!view || !frame || !line || !text) return;
    const { displayScroll } = this.props;
    let widths = { view: 0, text: 0 };
    const cue = (offset: number) => {
      const clipped = clippedEdges(offset, widths.text, widths.view);
      frame.classList.toggle("digital-text__window--more-left", clipped.left);
      frame.classList.toggle("digital-text__window--more-right", clipped.right);
    };
    const show = (offset: number) => {
      line.style.transform = `translateX(${offset}px)`;
      cue(offset);
    };
    const measure = () => {
      widths = { view: widthOf(view), text: widthOf(text) };
      displayScroll.setMetrics(widths.view, widthOf(line));
      cue(displayScroll.offset);
    };
    show(displayScroll.offset);
    this.hold(observeSize(measure, view, line, text), displayScroll.addListener(show));
    this._layoutChanged();
  }

  override componentDidUpdate(): void {
    this._layoutChanged();
  }

  /** The sizes of every layout, for a scroll that asks before the resize observation reports them. */
  _layoutChanged(): void {
    const view = this._viewport.current;
    const line = this._content.current;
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
      if (this._drag || !userScrollable || !displayScroll.canScroll) return;
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      const velocity = new VelocityTracker();
      velocity.add(event.timeStamp, event.clientX);
      this._drag = { pointerId: event.pointerId, lastX: event.clientX, velocity };
      displayScroll.holdStart();
    };

    const onPointerMove = (event: PointerEvent) => {
      const drag = this._drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      // Moving the finger right reveals the left part: the offset grows.
      displayScroll.dragBy(event.clientX - drag.lastX);
      drag.lastX = event.clientX;
      drag.velocity.add(event.timeStamp, event.clientX);
    };

    const endDrag = (event: PointerEvent, withMomentum: boolean) => {
      const drag = this._drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      this._drag = null;
      displayScroll.release(withMomentum ? drag.velocity.velocity(event.timeStamp) : 0);
    };

    return (
      <output
        ref={this._viewport}
        class="digital-text"
        aria-label={ACCESSIBLE_NAME}
        aria-live="off"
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
        <span ref={this._window} class="digital-text__window">
          <span ref={this._content} class="digital-text__line">
            <span ref={this._text} class="digital-text__text" data-testid="display-text">
              {pointRuns(text).map((run, index) =>
                index === 0 ? (
                  run
                ) : (
                  <span key={index} class="digital-text__own-cell">
                    {run}
                  </span>
                ),
              )}
            </span>
            <span class="digital-text__ghost" aria-hidden="true" style={GHOST_STYLE}>
              {ghostRow(maxChars, text)}
            </span>
          </span>
        </span>
      </output>
    );
  }
}
