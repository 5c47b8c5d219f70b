import type { Argb } from "../paint/color";

/** Style of the status and navigation bars. */
export interface SystemBarStyle {
  readonly statusBarColor: Argb;
  readonly navigationBarColor: Argb;
  readonly statusBarIconBrightness: "light" | "dark";
}

/** The mobile platform's system interface, as start-up uses it. */
export interface SystemInterface {
  /** Sent without waiting for an answer. */
  setSystemBarStyle(style: SystemBarStyle): void;
  /** Draw behind the system bars; resolves when the platform has answered. */
  enterEdgeToEdge(): Promise<void>;
}
