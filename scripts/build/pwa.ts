import { VitePWA } from "vite-plugin-pwa";
import type { Argb } from "../../src/paint/color.ts";
import { PAGE_BACKGROUND } from "../../src/theme/colors.ts";
import { MANIFEST_ICONS } from "./icons.ts";

/** #rrggbb of an opaque colour. */
export const hexColor = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The manifest and the service worker. The worker precaches every file of the
 * build, so after the first visit the app starts and computes offline.
 *
 * Updates: a new worker installs in the background and waits (no skipWaiting),
 * so a running session keeps the files it started with and is never reloaded.
 * When the last window of the old version closes, the waiting worker takes
 * over, and the next start runs the new version without asking. `clientsClaim`
 * lets the very first worker control the page that installed it.
 *
 * The worker is registered by a deferred script file (registerSW.js), which the
 * policy's `script-src 'self'` allows; nothing inline.
 */
export function pwa() {
  return VitePWA({
    injectRegister: "script-defer",
    registerType: "prompt",
    manifest: {
      id: "/",
      name: "Nimbolt",
      short_name: "Nimbolt",
      description: "A soft-relief pocket calculator.",
      lang: "en-US",
      dir: "ltr",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "any",
      background_color: hexColor(PAGE_BACKGROUND.light),
      theme_color: hexColor(PAGE_BACKGROUND.light),
      categories: ["utilities"],
      icons: MANIFEST_ICONS.map(({ file, size, purpose }) => ({
        src: file,
        sizes: `${size}x${size}`,
        type: "image/png",
        purpose,
      })),
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,webmanifest,txt}"],
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      inlineWorkboxRuntime: true,
    },
  });
}
