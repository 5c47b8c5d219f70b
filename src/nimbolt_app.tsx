import { createRef, h } from "preact";
import { type Channels, channels, channelsToCss, colorToCss, lerpChannels } from "./paint/color";
import { currentBrightness, watchBrightness } from "./platform/appearance";
import { preventContextMenu } from "./platform/context_menu";
import { implicitAnimator } from "./platform/implicit_animator";
import { SubscribingComponent } from "./platform/subscribing_component";
import { ACCENT, type Brightness, PAGE_BACKGROUND } from "./theme/colors";
import { THEME_CHANGE_MS } from "./theme/timing";
import { Home } from "./views/home/home";
import "./theme/fonts.css";
import "./app.css";

interface NimboltAppState {
  readonly brightness: Brightness;
}

/** The application: the theme of the platform's brightness around the one screen. */
export class NimboltApp extends SubscribingComponent<object, NimboltAppState> {
  override state = { brightness: currentBrightness() };
  readonly _root = createRef<HTMLDivElement>();
  readonly _background = implicitAnimator(
    this._root,
    THEME_CHANGE_MS,
    lerpChannels,
    (color: Channels) => ({ "background-color": channelsToCss(color) }),
  );

  override componentDidMount(): void {
    this.hold(
      watchBrightness((brightness) => this.setState({ brightness })),
      // No long-press menu anywhere: the whole page is the calculator.
      preventContextMenu(),
      () => this._background.stop(),
    );
    this._showBackground();
  }

  override componentDidUpdate(): void {
    this._showBackground();
  }

  /** The page background moves to the colour of the latest render; the first shows at once. */
  _showBackground(): void {
    this._background.show(channels(PAGE_BACKGROUND[this.state.brightness]));
  }

  override render(_props: object, { brightness }: NimboltAppState) {
    return (
      <div
        ref={this._root}
        class="nimbolt-app"
        style={{ "--focus-ring": colorToCss(ACCENT[brightness]) }}
      >
        <Home brightness={brightness} />
      </div>
    );
  }
}
