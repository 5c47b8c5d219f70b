import { createHash } from "node:crypto";
import { type CustomInjectManifestOptions, VitePWA } from "vite-plugin-pwa";
import type { Argb } from "../../src/paint/color.ts";
import { PAGE_BACKGROUND } from "../../src/theme/colors.ts";
import { MANIFEST_ICONS } from "./icons.ts";

/** #rrggbb of an opaque colour. */
export const hexColor = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

type ManifestTransform = NonNullable<CustomInjectManifestOptions["manifestTransforms"]>[number];

/** Hexadecimal digits of the version's revision: 32 bits, as many as the cache name has. */
const REVISION_DIGITS = 8;

/**
 * The worker names its cache from the files' revisions and uses them for
 * nothing else, so one revision for the whole version does: a digest of
 * every file's URL and revision goes to the first file, and the others carry
 * none. A change to any file still gives a new cache; the worker stays small.
 */
export const versionRevision: ManifestTransform = async (entries) => {
  const digest = createHash("sha256")
    .update(entries.map((entry) => `${entry.url} ${entry.revision ?? ""}`).join("\n"))
    .digest("hex")
    .slice(0, REVISION_DIGITS);
  return {
    manifest: entries.map((entry, index) => ({ ...entry, revision: index === 0 ? digest : null })),
  };
};

/**
 * The manifest and the service worker. The worker is our own
 * (src/service_worker/sw.ts); the build injects into it the list of every
 * file of the output with its revision, which the worker precaches, so after
 * the first visit the app starts and computes offline.
 *
 * Updates: a new worker installs in the background and waits (no skipWaiting),
 * so a running session keeps the files it started with and is never reloaded.
 * When the last window of the old version closes, the waiting worker takes
 * over, and the next start runs the new version without asking. The very
 * first worker claims the page that installed it.
 *
 * The app registers the worker itself (src/platform/service_worker.ts), so
 * the plugin injects no script of its own.
 */
export function pwa() {
  return VitePWA({
    injectRegister: false,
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
    strategies: "injectManifest",
    srcDir: "src/service_worker",
    filename: "sw.ts",
    // Every file of the output once: the plugin lists the web manifest itself,
    // and the icons are in the output already.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,txt}"],
      manifestTransforms: [versionRevision],
      rollupFormat: "iife",
    },
  });
}
