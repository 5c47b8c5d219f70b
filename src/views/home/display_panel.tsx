import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { shadowsToCss } from "../../paint/box_shadow";
import { type Argb, colorToCss } from "../../paint/color";
import { observeSize } from "../../platform/listen";
import { PANEL_GRADIENT_DARK } from "../../theme/colors";
import { PANEL_INNER_SHADOW } from "../../theme/shadows";
import { PANEL_PADDING, PANEL_RADIUS } from "../../theme/sizes";
import { diagonalGradientAngle } from "./display_panel_geometry";

export interface DisplayPanelProps {
  /** First gradient colour; the second is always the darker green. */
  readonly startColor: Argb;
  /** Fixed width in pixels, or null to fill the space that the layout gives. */
  readonly width: number | null;
  readonly children: ComponentChildren;
}

const INNER_SHADOW = shadowsToCss([PANEL_INNER_SHADOW], true);

/** The liquid-crystal window around the display line. */
export function DisplayPanel({ startColor, width, children }: DisplayPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const colors = `${colorToCss(startColor)}, ${colorToCss(PANEL_GRADIENT_DARK)}`;

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const paint = () => {
      const box = element.getBoundingClientRect();
      const angle = diagonalGradientAngle(box.width, box.height);
      element.style.backgroundImage = `linear-gradient(${angle}deg, ${colors})`;
    };
    paint();
    return observeSize(paint, element);
  }, [colors]);

  return (
    <div
      ref={panel}
      class="display-panel"
      style={{
        boxSizing: "border-box",
        width: width === null ? undefined : `${width}px`,
        padding: `${PANEL_PADDING}px`,
        borderRadius: `${PANEL_RADIUS}px`,
        boxShadow: INNER_SHADOW,
      }}
    >
      {children}
    </div>
  );
}
