import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { colorToCss } from "../../paint/color";
import { useBrightness } from "../../platform/brightness";
import { ACCENT, ACCENT_LABEL } from "../../theme/colors";
import { BUTTON_ANIMATION_MS } from "../../theme/durations";
import { LABEL_FONT } from "../../theme/fonts";
import { BUTTON_RADIUS, WIDE_ASPECT } from "../../theme/sizes";
import type { ButtonKey } from "../../views/home/button_key";
import { useImplicitAnimation } from "../use_implicit_animation";
import { buttonDecoration, decorationStyle, lerpDecoration } from "./button_decoration";
import { insideRoundedBox } from "./rounded_box";
import "./calculator_button.css";

export interface CalculatorButtonProps {
  readonly buttonKey: ButtonKey | null;
  readonly width: number;
  readonly isAccent: boolean;
  readonly label: string;
  readonly isWide: boolean;
  readonly onPressed: () => void;
  /** The name that assistive technology reads. */
  readonly accessibleName: string;
}

/** A click that a pointer made; those are handled as pointer presses already. */
function comesFromPointer(event: MouseEvent): boolean {
  return event instanceof PointerEvent ? event.pointerType !== "" : event.detail > 0;
}

/**
 * The keypad button: pressed by a pointer that goes down inside its rounded
 * box, released by that pointer coming up anywhere, which runs `onPressed`
 * once per pointer. Keyboard and assistive-technology activation run it once.
 */
export function CalculatorButton(props: CalculatorButtonProps) {
  const { buttonKey, width, isAccent, label, isWide, onPressed, accessibleName } = props;
  const brightness = useBrightness();
  const [isPressed, setPressed] = useState(false);
  const element = useRef<HTMLButtonElement>(null);
  const pointers = useRef(new Set<number>());

  useImplicitAnimation(
    buttonDecoration(brightness, isAccent, isPressed, width),
    BUTTON_ANIMATION_MS,
    lerpDecoration,
    (decoration) => {
      if (element.current) Object.assign(element.current.style, decorationStyle(decoration));
    },
  );

  useLayoutEffect(() => {
    const button = element.current;
    if (!buttonKey || !button) return;
    return buttonKey.attach({ screenRect: () => button.getBoundingClientRect() });
  }, [buttonKey]);

  const onPointerDown = (event: PointerEvent) => {
    const button = event.currentTarget as HTMLButtonElement;
    const box = button.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    if (!insideRoundedBox(x, y, box.width, box.height, BUTTON_RADIUS)) return;
    try {
      button.setPointerCapture(event.pointerId);
    } catch {
      // A simulated touch has no pointer to capture; its release comes to the same point.
    }
    pointers.current.add(event.pointerId);
    setPressed(true);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    setPressed(false);
    onPressed();
  };

  // A cancelled pointer is forgotten, and the button stays down until the next release.
  const onPointerCancel = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  const onClick = (event: MouseEvent) => {
    if (!comesFromPointer(event)) onPressed();
  };

  return (
    <button
      ref={element}
      type="button"
      class="calculator-button"
      aria-label={accessibleName}
      style={{
        aspectRatio: String(isWide ? WIDE_ASPECT : 1),
        borderRadius: `${BUTTON_RADIUS}px`,
        font: LABEL_FONT,
        color: colorToCss(isAccent ? ACCENT_LABEL : ACCENT[brightness]),
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
      // Presses leave the keyboard focus and any selection where they are.
      onMouseDown={(event) => event.preventDefault()}
    >
      {label}
    </button>
  );
}
