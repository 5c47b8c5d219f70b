import { createRef, h } from "preact";
import { colorToCss } from "../../paint/color";
import { implicitAnimator } from "../../platform/implicit_animator";
import { type LayoutBox, layoutBox, readBox } from "../../platform/layout_box";
import { isPointerClick } from "../../platform/pointer_click";
import { SubscribingComponent } from "../../platform/subscribing_component";
import { ACCENT, ACCENT_LABEL, type Brightness } from "../../theme/colors";
import { LABEL_FONT } from "../../theme/fonts";
import { BUTTON_RADIUS, WIDE_ASPECT } from "../../theme/sizes";
import { BUTTON_ANIMATION_MS } from "../../theme/timing";
import { buttonDecoration, decorationStyle, lerpDecoration } from "./button_decoration";
import type { ButtonKey } from "./button_key";
import { insideRoundedBox } from "./rounded_box";
import { shadowLayer } from "./shadow_layer";
import type { ShownWidth } from "./shown_width";
import "./calculator_button.css";

export interface CalculatorButtonProps {
  readonly brightness: Brightness;
  readonly buttonKey: ButtonKey | null;
  /** The handle that reads the width the box shows, if whatever places the button needs it. */
  readonly shownWidth: ShownWidth | null;
  readonly width: number;
  readonly isAccent: boolean;
  readonly label: string;
  readonly isWide: boolean;
  readonly onPressed: () => void;
  /** The name that assistive technology reads. */
  readonly accessibleName: string;
}

interface _CalculatorButtonState {
  readonly isPressed: boolean;
}

/**
 * The keypad button: pressed by a pointer that goes down inside its rounded
 * box, released by that pointer coming up anywhere, which runs `onPressed`
 * once per pointer. Keyboard and assistive-technology activation run it once.
 * Its button key stays attached to it from its mount to its unmount.
 */
export class CalculatorButton extends SubscribingComponent<
  CalculatorButtonProps,
  _CalculatorButtonState
> {
  override state = { isPressed: false };
  readonly _element = createRef<HTMLButtonElement>();
  readonly _shadows = createRef<HTMLSpanElement>();
  readonly _pointers = new Set<number>();
  _box: LayoutBox | null = null;
  readonly _decoration = implicitAnimator(
    this._element,
    BUTTON_ANIMATION_MS,
    lerpDecoration,
    decorationStyle,
    shadowLayer(this._shadows),
  );

  override componentDidMount(): void {
    this._decoration.show(this._look());
    const button = this._element.current;
    if (!button) return;
    const box = layoutBox(button);
    this._box = box;
    const { buttonKey, shownWidth } = this.props;
    if (buttonKey) {
      this.hold(buttonKey.attach({ screenRect: () => box.rect(), target: button }));
    }
    if (shownWidth) {
      this.hold(shownWidth.attach(() => this._decoration.shown()?.width ?? this.props.width));
    }
    this.hold(
      () => box.stop(),
      () => this._decoration.stop(),
    );
  }

  /**
   * The box moves to the look of the latest render, in whichever arrangement:
   * its fill, shadows and width blend into the new ones, while its shape (a
   * wide box or a square) is that of the latest render from its first frame.
   */
  override componentDidUpdate(): void {
    this._decoration.show(this._look());
  }

  /** The look of the latest render. */
  _look() {
    const { brightness, isAccent, width } = this.props;
    return buttonDecoration(brightness, isAccent, this.state.isPressed, width);
  }

  override render({
    brightness,
    isAccent,
    label,
    isWide,
    onPressed,
    accessibleName,
  }: CalculatorButtonProps) {
    const pointers = this._pointers;
    const onPointerDown = (event: PointerEvent) => {
      const button = event.currentTarget as HTMLButtonElement;
      // The box as last laid out: reading layout here would recalculate the
      // style that the press has just changed, ahead of the frame.
      const box = this._box?.rect() ?? readBox(button);
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      if (!insideRoundedBox(x, y, box.width, box.height, BUTTON_RADIUS)) return;
      try {
        button.setPointerCapture(event.pointerId);
      } catch {
        // A simulated touch has no pointer to capture; its release comes to this button itself.
      }
      pointers.add(event.pointerId);
      this.setState({ isPressed: true });
    };

    const onPointerUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      this.setState({ isPressed: false });
      onPressed();
    };

    // A cancelled pointer is forgotten, and the button stays down until the next release.
    const onPointerCancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
    };

    const onClick = (event: MouseEvent) => {
      // A pointer's click is handled as a pointer press already.
      if (!isPointerClick(event)) onPressed();
    };

    return (
      <button
        ref={this._element}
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
        <span ref={this._shadows} class="calculator-button__shadows" aria-hidden="true" />
      </button>
    );
  }
}
