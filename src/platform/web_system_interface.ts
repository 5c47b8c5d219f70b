import type { SystemBarStyle, SystemInterface } from "../main";
import { colorToCss } from "../paint/color";
import { type Brightness, PAGE_BACKGROUND } from "../theme/colors";

/** The page's `theme-color` for one appearance, made on first use. */
function themeColorMeta(appearance: Brightness): HTMLMetaElement {
  const media = `(prefers-color-scheme: ${appearance})`;
  const selector = `meta[name="theme-color"][media="${media}"]`;
  return (
    document.querySelector<HTMLMetaElement>(selector) ??
    document.head.appendChild(
      Object.assign(document.createElement("meta"), { name: "theme-color", media }),
    )
  );
}

/**
 * The browser's take on the system interface. A browser draws its own bars:
 * a transparent bar is the nearest a page can ask for by giving the bar the
 * page's own background in each appearance, and the icon brightness is the
 * browser's. Edge-to-edge drawing is the `viewport-fit=cover` of the page,
 * with the safe areas kept by `env(safe-area-inset-*)`.
 */
export const webSystemInterface: SystemInterface = {
  setSystemBarStyle(style: SystemBarStyle) {
    const transparent = style.statusBarColor >>> 24 === 0;
    for (const appearance of ["light", "dark"] as const) {
      const color = transparent ? PAGE_BACKGROUND[appearance] : style.statusBarColor;
      themeColorMeta(appearance).content = colorToCss(color);
    }
  },
  async enterEdgeToEdge() {
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (viewport && !viewport.content.includes("viewport-fit=cover")) {
      viewport.content = `${viewport.content}, viewport-fit=cover`;
    }
  },
};
