import { useEffect, useRef } from "preact/hooks";
import { useImplicitAnimation } from "./controls/use_implicit_animation";
import { type Channels, channels, channelsToCss, colorToCss, lerpChannels } from "./paint/color";
import { useBrightness } from "./platform/brightness";
import { listen } from "./platform/listen";
import { ACCENT, PAGE_BACKGROUND } from "./theme/colors";
import { THEME_CHANGE_MS } from "./theme/durations";
import { Home } from "./views/home/home";
import "./theme/fonts.css";
import "./app.css";

/** The application: the theme of the platform's brightness around the one screen. */
export function NimboltApp() {
  const brightness = useBrightness();
  const root = useRef<HTMLDivElement>(null);
  useImplicitAnimation<Channels>(
    channels(PAGE_BACKGROUND[brightness]),
    THEME_CHANGE_MS,
    lerpChannels,
    (color) => {
      if (root.current) root.current.style.backgroundColor = channelsToCss(color);
    },
  );
  // No long-press menu anywhere: the whole page is the calculator.
  useEffect(() => {
    return listen(document, "contextmenu", (event) => event.preventDefault());
  }, []);
  return (
    <div ref={root} class="nimbolt-app" style={{ "--focus-ring": colorToCss(ACCENT[brightness]) }}>
      <Home />
    </div>
  );
}
