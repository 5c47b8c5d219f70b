import type { Plugin } from "vite";
import type { Argb } from "../../src/paint/color.ts";
import { PAGE_BACKGROUND } from "../../src/theme/colors.ts";
import { MANIFEST_ICONS } from "./icons.ts";
import { pixelSize, STORE_SCREENSHOTS } from "./store_screenshots.ts";

/** #rrggbb of an opaque colour. */
export const hexColor = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

/** The web manifest's file in the output, next to the page. */
export const WEB_MANIFEST_FILE = "manifest.webmanifest";

/** What the app is, in the words of the install sheet and of search results. */
export const APP_DESCRIPTION =
  "A pocket calculator with soft-relief keys and a seven-segment display. " +
  "Tap or type on a keyboard; once installed it starts in an instant and works offline.";

/**
 * What makes the app installable: its names, its window and its icons. Every
 * URL is relative, so it resolves against the manifest's own folder, wherever
 * the build is served. There is no `id`: a browser resolves it against the
 * origin rather than the folder, so copies of the app under two paths of one
 * host would share it; without it the app's identity is its start URL, the
 * folder, which at the root of a host is the id "/" of the earlier versions.
 */
const WEB_MANIFEST = {
  name: "Nimbolt",
  short_name: "Nimbolt",
  description: APP_DESCRIPTION,
  lang: "en-US",
  dir: "ltr",
  start_url: ".",
  scope: ".",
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
  screenshots: STORE_SCREENSHOTS.map((shot) => ({
    src: shot.file,
    sizes: pixelSize(shot),
    type: "image/png",
    form_factor: shot.formFactor,
    label: shot.label,
  })),
};

/**
 * Writes the web manifest into the output as a file of the build, so that the
 * precache lists it with the others, and links it from the page, which also
 * gets the manifest's description for search results.
 */
export function webManifest(): Plugin {
  let base = "/";
  return {
    name: "nimbolt:web-manifest",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: WEB_MANIFEST_FILE,
        source: `${JSON.stringify(WEB_MANIFEST)}\n`,
      });
    },
    transformIndexHtml() {
      return [
        {
          tag: "link",
          attrs: { rel: "manifest", href: `${base}${WEB_MANIFEST_FILE}` },
          injectTo: "head",
        },
        { tag: "meta", attrs: { name: "description", content: APP_DESCRIPTION }, injectTo: "head" },
      ];
    },
  };
}
