import { createRef } from "preact";
import { ImplicitAnimator } from "./controls/implicit_animator";
import { SubscribingComponent } from "./controls/subscribing_component";
import { type Channels, channels, channelsToCss, colorToCss, lerpChannels } from "./paint/color";
import { currentBrightness, watchBrightness } from "./platform/brightness";
import { listen } from "./platform/listen";
import type { Brightness } from "./theme/brightness";
import { ACCENT, PAGE_BACKGROUND } from "./theme/colors";
import { THEME_CHANGE_MS } from "./theme/durations";
import { Home } from "./views/home/home";
import "./theme/fonts.css";
import "./app.css";

interface NimboltAppState {
  readonly brightness: Brightness;
}

/** The application: the theme of the platform's brightness around the one screen. */
export class NimboltApp extends SubscribingComponent<object, NimboltAppState> {
  override state: NimboltAppState = { brightness: currentBrightness() };
  private readonly root = createRef<HTMLDivElement>();
  private readonly background = new ImplicitAnimator<Channels>(
    THEME_CHANGE_MS,
    lerpChannels,
    (color) => {
      if (this.root.current) this.root.current.style.backgroundColor = channelsToCss(color);
    },
  );

  private showBackground(): void {
    this.background.show(channels(PAGE_BACKGROUND[this.state.brightness]));
  }

  override componentDidMount(): void {
    this.showBackground();
    this.hold(
      watchBrightness((brightness) => this.setState({ brightness })),
      // No long-press menu anywhere: the whole page is the calculator.
      listen(document, "contextmenu", (event) => event.preventDefault()),
      () => this.background.stop(),
    );
  }

  override componentDidUpdate(): void {
    this.showBackground();
  }

  override render() {
    const { brightness } = this.state;
    return (
      <div
        ref={this.root}
        class="nimbolt-app"
        style={{ "--focus-ring": colorToCss(ACCENT[brightness]) }}
      >
        <Home />
      </div>
    );
  }
}
