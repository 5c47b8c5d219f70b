import { type ComponentChildren, createRef, h } from "preact";
import { SubscribingComponent } from "../../controls/subscribing_component";
import { shadowsToCss } from "../../paint/box_shadow";
import { type Argb, colorToCss } from "../../paint/color";
import { observeSize } from "../../platform/listen";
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

  /** The gradient runs corner to corner, so its angle follows the panel's shape. */
  readonly _paint = () => {
    const element = this._panel.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const angle = diagonalGradientAngle(box.width, box.height);
    element.style.backgroundImage = `linear-gradient(${angle}deg, ${colorToCss(this.props.startColor)}, ${END_COLOR})`;
  };

  override componentDidMount(): void {
    if (this._panel.current) this.hold(observeSize(this._paint, this._panel.current));
    this._paint();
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
