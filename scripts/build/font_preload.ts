import type { Plugin } from "vite";

/**
 * Preloads every font of the build from the page's head: the browser fetches
 * them with the page's first requests, not once a layout first needs them, so
 * they are in when the app draws its first frame and measures the display's
 * capacity in the display face itself.
 */
export function fontPreload(): Plugin {
  let base = "./";
  return {
    name: "nimbolt:font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((file) => file.endsWith(".woff2"))
          .sort()
          .map((file) => ({
            tag: "link",
            // Fonts are fetched in CORS mode, so the preload must be too for the fetch to be reused.
            attrs: {
              rel: "preload",
              href: `${base}${file}`,
              as: "font",
              type: "font/woff2",
              crossorigin: true,
            },
            injectTo: "head",
          }));
      },
    },
  };
}
