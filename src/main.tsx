import { h, render } from "preact";
import { NimboltApp } from "./nimbolt_app";
import type { Argb } from "./paint/color";
import { appRoot } from "./platform/app_root";
import { registerServiceWorker } from "./platform/service_worker";
import { webSystemInterface } from "./platform/web_system_interface";
import { SYSTEM_BAR } from "./theme/colors";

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

/** Start-up: the system bar style is sent, edge-to-edge drawing awaited, then the app shown. */
export async function main(): Promise<void> {
  const system: SystemInterface = webSystemInterface;
  system.setSystemBarStyle({
    statusBarColor: SYSTEM_BAR,
    navigationBarColor: SYSTEM_BAR,
    statusBarIconBrightness: "dark",
  });
  await system.enterEdgeToEdge();
  render(<NimboltApp />, appRoot());
}

registerServiceWorker();
void main();
