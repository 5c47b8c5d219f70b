import { createRef, Fragment, h, type VNode } from "preact";
import { CalculatorButton } from "../../controls/calculator_button/calculator_button";
import { DigitalText } from "../../controls/digital_text/digital_text";
import { ScrollController } from "../../controls/digital_text/scroll_controller";
import { SubscribingComponent } from "../../controls/subscribing_component";
import { type Size, watchElementSize } from "../../platform/element_size";
import { whenFontLoaded } from "../../platform/fonts";
import { browserFrameClock } from "../../platform/frame_clock";
import { listen } from "../../platform/listen";
import { prefersReducedMotion } from "../../platform/motion";
import { domPointerInjector } from "../../platform/pointer_injector";
import { canvasTextMeasurer } from "../../platform/text_measurer";
import { watchWindowWidth, windowWidth } from "../../platform/window_metrics";
import type { Brightness } from "../../theme/brightness";
import { PANEL_GRADIENT_LIGHT, PORTRAIT_PANEL_START } from "../../theme/colors";
import { DISPLAY_FONT } from "../../theme/fonts";
import { LANDSCAPE_SIDE_INSET } from "../../theme/sizes";
import { DisplayPanel } from "./display_panel";
import { type Arrangement, type LayoutPlan, landscapePanelWidth, planLayout } from "./home_layout";
import { _HomeState } from "./home_state";
import { runShortcut } from "./keyboard/actions";
import { type KeypadEntry, LANDSCAPE_FIRST_ROW, LANDSCAPE_ROWS, PORTRAIT_ROWS } from "./keypad";
import "./home.css";

/** Characters of the display face that the first measurements must not miss. */
const DISPLAY_SAMPLE = "8+/%";

/** A keypad row's buttons, wired to the state, for the plan's button unit and the brightness. */
function rowButtons(
  state: _HomeState,
  entries: readonly KeypadEntry[],
  { u, scale }: LayoutPlan,
  brightness: Brightness,
): VNode[] {
  return entries.map(({ button, isAccent, isWide, width }) => (
    <CalculatorButton
      key={button.label}
      brightness={brightness}
      buttonKey={button.keyName ? state[button.keyName] : null}
      width={width(u, scale)}
      isAccent={isAccent}
      label={button.label}
      isWide={isWide}
      onPressed={() => button.operation(state)}
      accessibleName={button.accessibleName}
    />
  ));
}

/** Rows of buttons spaced evenly, one element that a rebuild of the screen can hand over unchanged. */
const keypadRows = (rows: readonly VNode[][]) => (
  <>
    {rows.map((buttons, index) => (
      <div key={index} class="home__row">
        {buttons}
      </div>
    ))}
  </>
);

/**
 * The keypad of an arrangement for a button unit and a brightness: in
 * landscape, the first row's buttons follow the display panel and the other
 * rows stand alone.
 */
interface Keypad {
  readonly arrangement: Arrangement;
  readonly u: number;
  readonly scale: number;
  readonly brightness: Brightness;
  readonly leading: readonly VNode[];
  readonly rows: VNode;
}

/** The keypad of the plan's arrangement for its button unit and the brightness, wired to the state. */
function keypad(state: _HomeState, plan: LayoutPlan, brightness: Brightness): Keypad {
  const { arrangement, u, scale } = plan;
  const row = (entries: readonly KeypadEntry[]) => rowButtons(state, entries, plan, brightness);
  const [leading, rows] =
    arrangement === "portrait" ? [[], PORTRAIT_ROWS] : [row(LANDSCAPE_FIRST_ROW), LANDSCAPE_ROWS];
  return { arrangement, u, scale, brightness, leading, rows: keypadRows(rows.map(row)) };
}

export interface HomeProps {
  readonly brightness: Brightness;
}

/** What the screen's view follows besides its state and the brightness. */
interface HomeView {
  /** The page's size, null until it is first laid out. */
  readonly size: Size | null;
  /** The size of the page less the system bars and cut-outs, null until it is first laid out. */
  readonly safeArea: Size | null;
  /** The window's logical width. */
  readonly windowWidth: number;
}

/**
 * Enter on a keypad button that has the keyboard focus presses that button,
 * as on any page; everywhere else it computes.
 */
function leftToFocusedButton(event: KeyboardEvent): boolean {
  return (
    event.key === "Enter" &&
    event.target instanceof HTMLButtonElement &&
    event.target.closest('[aria-label="Keypad"]') !== null
  );
}

/**
 * The calculator screen: keyboard shortcuts around a focus node that takes
 * the focus at once, around a page that is one layout callback over the state.
 */
export class Home extends SubscribingComponent<HomeProps, HomeView> {
  override state: HomeView = { size: null, safeArea: null, windowWidth: windowWidth() };
  readonly #homeState = new _HomeState({
    displayScroll: new ScrollController(browserFrameClock, prefersReducedMotion),
    measurer: canvasTextMeasurer(DISPLAY_FONT),
    pointers: domPointerInjector,
    requestRebuild: () => this.forceUpdate(),
  });
  readonly #focusNode = createRef<HTMLDivElement>();
  readonly #page = createRef<HTMLDivElement>();
  readonly #safeArea = createRef<HTMLDivElement>();
  #keys: Keypad | null = null;

  override componentDidMount(): void {
    const state = this.#homeState;
    const node = this.#focusNode.current;
    const page = this.#page.current;
    const safeArea = this.#safeArea.current;
    if (!node || !page || !safeArea) return;
    // The keyboard shortcuts, from the first frame on, for every key-down that reaches the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || leftToFocusedButton(event)) return;
      if (runShortcut(event, state)) event.preventDefault();
    };
    // The focus node takes the focus at start, and takes it back from a button
    // that was reached by Tab as soon as a pointer goes down anywhere: presses
    // never move the focus themselves.
    node.focus({ preventScroll: true });
    const reclaim = () => {
      if (document.activeElement !== node) node.focus({ preventScroll: true });
    };
    this.hold(
      listen(window, "keydown", onKeyDown),
      listen(node, "pointerdown", reclaim, { capture: true }),
      watchElementSize(page, (size) => this.setState({ size })),
      watchElementSize(safeArea, (size) => this.setState({ safeArea: size })),
      watchWindowWidth((width) => this.setState({ windowWidth: width })),
    );
    // A layout made with a fallback face measured the wrong capacity: measure again.
    whenFontLoaded(DISPLAY_FONT, DISPLAY_SAMPLE).then(() => this.forceUpdate());
  }

  /**
   * The keypad changes only with the arrangement, the unit, the scale and
   * the brightness: every other rebuild hands the same elements over again,
   * and the view library leaves components it has already rendered alone. A
   * button's own state (its press) still renders it.
   */
  #keypadFor(plan: LayoutPlan, brightness: Brightness): Keypad {
    const last = this.#keys;
    if (
      last?.arrangement === plan.arrangement &&
      last.u === plan.u &&
      last.scale === plan.scale &&
      last.brightness === brightness
    ) {
      return last;
    }
    this.#keys = keypad(this.#homeState, plan, brightness);
    return this.#keys;
  }

  /** The layout callback: the arrangement and sizes that the plan chose from W, H and S, on every layout. */
  #layout(plan: LayoutPlan, brightness: Brightness) {
    const state = this.#homeState;
    const keys = this.#keypadFor(plan, brightness);
    const { sizes } = plan;
    state.maxChars = state.getMaxChars(plan.capacityWidth) - plan.capacityMargin;
    const display = (
      <DigitalText
        maxChars={state.maxChars}
        text={state.expressionText}
        displayScroll={state.displayScroll}
        fontSize={sizes.displaySize}
        lineHeight={sizes.displayLineHeight}
      />
    );
    const column = { "--column": `${plan.columnShare * 100}%` };

    if (plan.arrangement === "portrait") {
      return (
        <div key="portrait" class="home__portrait" style={column}>
          <div class="home__flex" />
          <div class="home__display" style={{ padding: `0 ${sizes.panelMargin}px` }}>
            <DisplayPanel
              startColor={PORTRAIT_PANEL_START[brightness]}
              width={null}
              padding={sizes.panelPadding}
              radius={sizes.panelRadius}
            >
              {display}
            </DisplayPanel>
          </div>
          <div class="home__flex" />
          <fieldset aria-label="Keypad" class="home__keypad" style={{ gap: `${sizes.rowGap}px` }}>
            {keys.rows}
          </fieldset>
          <div class="home__flex" />
        </div>
      );
    }

    return (
      <fieldset
        key="landscape"
        aria-label="Keypad"
        class="home__landscape"
        style={{
          ...column,
          paddingLeft: `${LANDSCAPE_SIDE_INSET}px`,
          paddingRight: `${LANDSCAPE_SIDE_INSET}px`,
        }}
      >
        <div class="home__row">
          <DisplayPanel
            startColor={PANEL_GRADIENT_LIGHT}
            width={landscapePanelWidth(plan.u)}
            padding={sizes.panelPadding}
            radius={sizes.panelRadius}
          >
            {display}
          </DisplayPanel>
          {keys.leading}
        </div>
        {keys.rows}
      </fieldset>
    );
  }

  override render({ brightness }: HomeProps, { size, safeArea, windowWidth }: HomeView) {
    const state = this.#homeState;
    const { announcement } = state;
    const plan = size && safeArea && planLayout(size.width, size.height, windowWidth, safeArea);

    return (
      <div ref={this.#focusNode} class="home" tabIndex={-1}>
        <div ref={this.#page} class="home__page">
          <div ref={this.#safeArea} class="home__safe-area" />
          {plan && this.#layout(plan, brightness)}
        </div>
        <div class="visually-hidden" aria-live="polite" aria-atomic="true">
          {/* A repeated result is told apart so that it is announced again. */}
          {announcement.count % 2 === 0 ? announcement.text : `${announcement.text}\u00a0`}
        </div>
      </div>
    );
  }
}
