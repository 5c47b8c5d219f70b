import { createRef, h, type RefObject } from "preact";
import { sameData } from "../../animation/implicit_animation";
import { CalculatorButton } from "../../controls/calculator_button/calculator_button";
import { ShownWidth } from "../../controls/calculator_button/shown_width";
import { DigitalText } from "../../controls/digital_text/digital_text";
import { ScrollController } from "../../controls/digital_text/scroll_controller";
import { domPointerInjector } from "../../platform/dom_pointer_injector";
import { holdsFocus, takeFocus, watchKeyDowns } from "../../platform/keyboard_focus";
import { listen } from "../../platform/listen";
import { moveLeftMargin } from "../../platform/margin_moves";
import { browserFrameClock, prefersReducedMotion } from "../../platform/motion";
import {
  afterFirstLayout,
  type Size,
  watchElementSize,
  watchWindowWidth,
} from "../../platform/page_metrics";
import { SubscribingComponent } from "../../platform/subscribing_component";
import { canvasTextMeasurer, whenFontLoaded } from "../../platform/text_measuring";
import { type Brightness, PANEL_GRADIENT_LIGHT, PORTRAIT_PANEL_START } from "../../theme/colors";
import { DISPLAY_FONT } from "../../theme/fonts";
import { LANDSCAPE_SIDE_INSET } from "../../theme/sizes";
import { BUTTON_ANIMATION_MS } from "../../theme/timing";
import { DisplayPanel } from "./display_panel";
import { type LayoutPlan, landscapePanelWidth, planLayout } from "./home_layout";
import { _HomeState } from "./home_state";
import { runShortcut } from "./keyboard/actions";
import { KEYPAD_BUTTONS, type KeypadButton, type KeypadEntry } from "./keypad";
import { type RowPlace, rowPlaces, type ScreenGrid, screenGrid } from "./screen_grid";
import "./home.css";

/** Characters of the display face that the first measurements must not miss. */
const DISPLAY_SAMPLE = "8+/%";

/** The CSS left margin that puts an item at its place in a row as wide as its grid area. */
const marginOf = ({ share, span, offset }: RowPlace) =>
  `calc((100% - ${span}px) * ${share} + ${offset}px)`;

/** The width a keypad button shows, and the cell of the screen's grid that places it. */
interface KeypadPart {
  readonly width: ShownWidth;
  readonly cell: RefObject<HTMLDivElement | null>;
}

interface KeypadProps {
  readonly state: _HomeState;
  readonly plan: LayoutPlan;
  readonly grid: ScreenGrid;
  readonly brightness: Brightness;
  readonly parts: ReadonlyMap<KeypadButton, KeypadPart>;
}

/**
 * The keypad of a plan's arrangement: every button, wired to the state, in
 * one order for both arrangements and keyed by its label, so that each keeps
 * its element, its press and its pointers whatever the arrangement. Each sits
 * in a cell of the screen's grid that places it.
 */
function Keypad({ state, plan, grid, brightness, parts }: KeypadProps) {
  const { u, scale } = plan;
  const [start, end] = grid.keypadLines;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset cannot lay its buttons out in the screen's rows (subgrid)
    <div
      role="group"
      aria-label="Keypad"
      class="home__keypad"
      style={{ gridRow: `${start} / ${end}` }}
    >
      {KEYPAD_BUTTONS.map((button) => {
        const placed = grid.buttons.get(button);
        const part = parts.get(button);
        if (!placed || !part) return null;
        const { entry, line, place, order } = placed;
        return (
          <div
            key={button.label}
            ref={part.cell}
            class="home__key"
            style={{ gridRow: String(line), marginLeft: marginOf(place), order }}
          >
            <CalculatorButton
              brightness={brightness}
              buttonKey={button.keyName ? state[button.keyName] : null}
              shownWidth={part.width}
              width={entry.width(u, scale)}
              isAccent={entry.isAccent}
              label={button.label}
              isWide={entry.isWide}
              onPressed={() => state.buttonReleased(() => button.operation(state))}
              accessibleName={button.accessibleName}
            />
          </div>
        );
      })}
    </div>
  );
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
  /** The window's logical width, null until the page is first laid out. */
  readonly windowWidth: number | null;
}

/**
 * The calculator screen: keyboard shortcuts around a focus node that takes
 * the focus at once, around a page that is one layout callback over the state.
 */
export class Home extends SubscribingComponent<HomeProps, HomeView> {
  override state: HomeView = { size: null, safeArea: null, windowWidth: null };
  readonly _measurer = canvasTextMeasurer(DISPLAY_FONT);
  readonly _homeState = new _HomeState({
    displayScroll: new ScrollController(browserFrameClock, prefersReducedMotion),
    measurer: this._measurer,
    pointers: domPointerInjector,
    requestRebuild: () => this.forceUpdate(),
  });
  readonly _focusNode = createRef<HTMLDivElement>();
  readonly _page = createRef<HTMLDivElement>();
  readonly _safeArea = createRef<HTMLDivElement>();
  readonly _display = createRef<HTMLDivElement>();
  readonly _parts: ReadonlyMap<KeypadButton, KeypadPart> = new Map(
    KEYPAD_BUTTONS.map((button) => [
      button,
      { width: new ShownWidth(), cell: createRef<HTMLDivElement>() },
    ]),
  );
  /** The plan of the latest layout, null before the first. */
  _plan: LayoutPlan | null = null;
  /** The plan of a layout whose rows script is to move, until they start moving. */
  _rowsToMove: LayoutPlan | null = null;
  /** The ends of the rows' moves by script. */
  _moves: (() => void)[] = [];
  /** Until when, on the frame clock, script moves the rows. */
  _movingUntil = Number.NEGATIVE_INFINITY;

  override componentDidMount(): void {
    const state = this._homeState;
    const node = this._focusNode.current;
    const page = this._page.current;
    const safeArea = this._safeArea.current;
    if (!node || !page || !safeArea) return;
    // The keyboard shortcuts, from the first frame on, for every key-down that reaches the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing) return;
      if (runShortcut(event, state)) event.preventDefault();
    };
    // The focus node takes the focus at start, and takes it back from a button
    // that was reached by Tab as soon as a pointer goes down anywhere: presses
    // never move the focus themselves.
    const focus = () => takeFocus(node);
    const reclaim = () => {
      if (!holdsFocus(node)) focus();
    };
    // Focusing, like reading the window's width, asks for layout: both wait for
    // the first one, just before the first paint, and come before the sizes,
    // whose layout callback changes the page.
    this.hold(
      watchKeyDowns(onKeyDown),
      listen(node, "pointerdown", reclaim, { capture: true }),
      watchWindowWidth((width) => this.setState({ windowWidth: width })),
      afterFirstLayout(node, focus),
      watchElementSize(page, (size) => this.setState({ size })),
      watchElementSize(safeArea, (size) => this.setState({ safeArea: size })),
      () => this._measurer.stop(),
      () => this._stopMoves(),
    );
    // A layout made with a fallback face measured the wrong capacity: measure again.
    whenFontLoaded(DISPLAY_FONT, DISPLAY_SAMPLE).then(() => this.forceUpdate());
  }

  override componentDidUpdate(): void {
    const plan = this._rowsToMove;
    this._rowsToMove = null;
    if (plan) this._moveRows(plan);
  }

  _stopMoves(): void {
    for (const end of this._moves.splice(0)) end();
  }

  /**
   * The buttons, each in the plan's row, blend from the widths they show to
   * the plan's over their animation. Each row's places move alongside, from
   * those that space the row evenly for the widths shown to the plan's own,
   * so every row stays evenly spaced.
   */
  _moveRows(plan: LayoutPlan): void {
    this._stopMoves();
    const start = browserFrameClock.now();
    this._movingUntil = start + BUTTON_ANIMATION_MS;
    const planned = (entry: KeypadEntry) => entry.width(plan.u, plan.scale);
    const shown = (entry: KeypadEntry) =>
      this._parts.get(entry.button)?.width.now() ?? planned(entry);
    const from = rowPlaces(plan, shown);
    const to = rowPlaces(plan, planned);
    type Place = RowPlace | null | undefined;
    const move = (cell: HTMLElement | null | undefined, away: Place, home: Place) => {
      if (!cell || !away || !home) return;
      this._moves.push(
        moveLeftMargin(cell, marginOf(away), marginOf(home), start, BUTTON_ANIMATION_MS),
      );
    };
    for (const [button, placed] of from.buttons) {
      move(this._parts.get(button)?.cell.current, placed.place, to.buttons.get(button)?.place);
    }
    move(this._display.current, from.display, to.display);
  }

  /** The layout callback: the arrangement and sizes that the plan chose from W, H and S, on every layout. */
  _layout(plan: LayoutPlan, brightness: Brightness) {
    const state = this._homeState;
    const grid = screenGrid(plan);
    // Within one arrangement, the buttons reach their new widths over their
    // animation, and the panel and the buttons transition to their new places
    // alongside, so the rows stay evenly spaced. A new arrangement puts them
    // in their new rows at once, the panel at its new width, and script
    // moves the buttons along their rows as they blend into their new
    // widths; so it does for any other plan until those moves have ended,
    // since they would hide the transitions.
    const previous = this._plan;
    this._plan = plan;
    const moving = browserFrameClock.now() < this._movingUntil;
    const changed = previous !== null && !sameData(previous, plan);
    if (changed && (moving || previous.arrangement !== plan.arrangement)) this._rowsToMove = plan;
    const transitions = !moving && this._rowsToMove === null;
    const { sizes } = plan;
    state.maxChars = state.getMaxChars(plan.capacityWidth) - plan.capacityMargin;
    const portrait = plan.arrangement === "portrait";
    // Landscape keeps its own side insets instead of the safe areas.
    const side = portrait ? undefined : `${LANDSCAPE_SIDE_INSET}px`;
    const panelMargin = `${sizes.panelMargin}px`;

    // One tree for both arrangements: a rotation moves the panel and the
    // buttons within it, and makes none of them anew.
    return (
      <div
        class={`home__screen home__${plan.arrangement}`}
        style={{
          gridTemplateRows: grid.rows,
          gridTemplateColumns: grid.column,
          paddingLeft: side,
          paddingRight: side,
          "--move": `${transitions ? BUTTON_ANIMATION_MS : 0}ms`,
        }}
      >
        <div
          ref={this._display}
          class="home__display"
          style={{
            gridRow: String(grid.displayLine),
            marginLeft: grid.displayPlace ? marginOf(grid.displayPlace) : panelMargin,
            marginRight: grid.displayPlace ? "0" : panelMargin,
          }}
        >
          <DisplayPanel
            startColor={portrait ? PORTRAIT_PANEL_START[brightness] : PANEL_GRADIENT_LIGHT}
            width={portrait ? null : landscapePanelWidth(plan.u)}
            padding={sizes.panelPadding}
            radius={sizes.panelRadius}
          >
            <DigitalText
              maxChars={state.maxChars}
              text={state.expressionText}
              displayScroll={state.displayScroll}
              fontSize={sizes.displaySize}
              lineHeight={sizes.displayLineHeight}
            />
          </DisplayPanel>
        </div>
        <Keypad state={state} plan={plan} grid={grid} brightness={brightness} parts={this._parts} />
      </div>
    );
  }

  override render({ brightness }: HomeProps, { size, safeArea, windowWidth }: HomeView) {
    const state = this._homeState;
    const { announcement } = state;
    const plan =
      size && safeArea && windowWidth !== null
        ? planLayout(size.width, size.height, windowWidth, safeArea)
        : null;

    return (
      <div ref={this._focusNode} class="home" tabIndex={-1}>
        <div ref={this._page} class="home__page">
          <div ref={this._safeArea} class="home__safe-area" />
          {plan && this._layout(plan, brightness)}
        </div>
        <div class="visually-hidden" aria-live="polite" aria-atomic="true">
          {/* A repeated result is told apart so that it is announced again. */}
          {announcement.count % 2 === 0 ? announcement.text : `${announcement.text}\u00a0`}
        </div>
      </div>
    );
  }
}
