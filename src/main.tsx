import { h, render } from "preact";
import { NimboltApp } from "./nimbolt_app";
import { registerServiceWorker } from "./platform/service_worker";
import { webSystemInterface } from "./platform/web_system_interface";
import { SYSTEM_BAR } from "./theme/colors";

/** Start-up: the system bar style is sent, edge-to-edge drawing awaited, then the app shown. */
export async function main(): Promise<void> {
  const system = webSystemInterface;
  system.setSystemBarStyle({
    statusBarColor: SYSTEM_BAR,
    navigationBarColor: SYSTEM_BAR,
    statusBarIconBrightness: "dark",
  });
  await system.enterEdgeToEdge();
  const root = document.getElementById("app");
  if (!root) throw new Error("The page has no #app element");
  render(<NimboltApp />, root);
}

registerServiceWorker();
void main();
