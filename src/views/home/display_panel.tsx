import { type ComponentChildren, createRef, h } from "preact";
import { shadowsToCss } from "../../paint/box_shadow";
import { type Argb, colorToCss } from "../../paint/color";
import { type Size, watchElementSize } from "../../platform/page_metrics";
import { SubscribingComponent } from "../../platform/subscribing_component";
import { PANEL_GRADIENT_DARK } from "../../theme/colors";
import { PANEL_INNER_SHADOW } from "../../theme/shadows";
import { diagonalGradientAngle } from "./display_panel_geometry";

export interface DisplayPanelProps {
  /** First gradient colour; the second is always the darker green. */
  readonly startColor: Argb;
  /** Fixed width in pixels, or null to fill the space that the layout gives. */
  readonly width: number | null;
  /** The spacing between its edge and the display line, and its corner radius. */
  readonly padding: number;
  readonly radius: number;
  readonly children: ComponentChildren;
}

const INNER_SHADOW = shadowsToCss([PANEL_INNER_SHADOW], true);
const END_COLOR = colorToCss(PANEL_GRADIENT_DARK);

/** The liquid-crystal window around the display line. */
export class DisplayPanel extends SubscribingComponent<DisplayPanelProps> {
  readonly _panel = createRef<HTMLDivElement>();
  /** The panel's box as last laid out, null until its first layout. */
  _size: Size | null = null;

  /**
   * The gradient runs corner to corner, so its angle follows the panel's
   * shape. The shape comes from the browser's observation of the panel's box,
   * made after each layout and before the paint: painting never asks for a
   * layout of its own, and the first frame shows the gradient.
   */
  readonly _paint = () => {
    const element = this._panel.current;
    if (!element || !this._size) return;
    const angle = diagonalGradientAngle(this._size.width, this._size.height);
    element.style.backgroundImage = `linear-gradient(${angle}deg, ${colorToCss(this.props.startColor)}, ${END_COLOR})`;
  };

  override componentDidMount(): void {
    const element = this._panel.current;
    if (!element) return;
    this.hold(
      watchElementSize(element, (size) => {
        this._size = size;
        this._paint();
      }),
    );
  }

  override componentDidUpdate(previous: DisplayPanelProps): void {
    if (previous.startColor !== this.props.startColor) this._paint();
  }

  override render({ width, padding, radius, children }: DisplayPanelProps) {
    return (
      <div
        ref={this._panel}
        class="display-panel"
        style={{
          width: width === null ? undefined : `${width}px`,
          padding: `${padding}px`,
          borderRadius: `${radius}px`,
          boxShadow: INNER_SHADOW,
        }}
      >
        {children}
      </div>
    );
  }
}
