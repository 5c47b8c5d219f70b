import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FONT_GLYPHS } from "../../scripts/build/glyphs";
import { BUTTONS } from "../../src/views/home/keypad";

const MONTSERRAT = "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2";
const DSEG7 = "dseg/fonts/DSEG7-Classic/DSEG7Classic-Regular.woff2";
const DSEG14 = "dseg/fonts/DSEG14-Classic/DSEG14Classic-Regular.woff2";

/** Every character the display can show: the expression alphabet and "ERR". */
const DISPLAY_ALPHABET = "0123456789.+-x/%eER";

const missing = (text: string, glyphs: string) => [...text].filter((c) => !glyphs.includes(c));

describe("the subset fonts keep every glyph the app draws", () => {
  it("Montserrat draws every keypad label", () => {
    const labels = Object.values(BUTTONS)
      .map((b) => b.label)
      .join("");
    expect(missing(labels, FONT_GLYPHS[MONTSERRAT] ?? "")).toEqual([]);
  });

  it("the two segment faces together draw the whole display alphabet", () => {
    const glyphs = (FONT_GLYPHS[DSEG7] ?? "") + (FONT_GLYPHS[DSEG14] ?? "");
    expect(missing(DISPLAY_ALPHABET, glyphs)).toEqual([]);
  });

  it("the fourteen-segment face keeps exactly the signs its unicode-range gives it", () => {
    const css = readFileSync(new URL("../../src/theme/fonts.css", import.meta.url), "utf8");
    const range = /unicode-range:\s*([^;]+);/.exec(css)?.[1] ?? "";
    const signs = [...range.matchAll(/U\+([0-9A-F]+)/gi)]
      .map((m) => String.fromCodePoint(Number.parseInt(m[1] ?? "", 16)))
      .sort()
      .join("");
    expect(signs).toBe([...(FONT_GLYPHS[DSEG14] ?? "")].sort().join(""));
  });
});
