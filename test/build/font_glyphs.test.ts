/*
 * Guards the glyph tables and redrawn signs that the font build uses. The first group compares the
 * characters that the app shows with the glyph lists, and the stylesheet's `unicode-range` with
 * the fourteen-segment list. The second group builds that face twice through `redrawGlyphs`,
 * without and with its redraws, and compares contours, so a difference comes from the redraws and
 * not from the writer.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { redrawGlyphs } from "../../scripts/build/font_subset";
import { DSEG7, DSEG14, FONT_GLYPHS, FONT_REDRAWS } from "../../scripts/build/glyphs";
import { type Contour, TrueTypeFont } from "../../scripts/build/truetype";
import { BUTTONS } from "../../src/views/home/keypad";

const MONTSERRAT = "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2";

/** Every character the display can show: the expression alphabet and "ERR". */
const DISPLAY_ALPHABET = "0123456789.+-x/%eER";

/**
 * Gives the characters that the glyph list lacks, so a failed assertion names them. A font absent
 * from the table counts as an empty list, which makes every character missing.
 */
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
    // Reads each code point singly: "U+2B" gives 0x2B = 43, which is "+". Of a span such as
    // "U+30-39" only the first code point would be taken, so the signs must be listed one by one.
    const signs = [...range.matchAll(/U\+([0-9A-F]+)/gi)]
      .map((m) => String.fromCodePoint(Number.parseInt(m[1] ?? "", 16)))
      .sort()
      .join("");
    // Both sides are sorted, so the order in the stylesheet and in the table does not matter, but
    // an extra or missing sign on either side fails.
    expect(signs).toBe([...(FONT_GLYPHS[DSEG14] ?? "")].sort().join(""));
  });
});

const source = readFileSync(createRequire(import.meta.url).resolve(DSEG14));
/** The face as it is, and with its redrawn signs, both through the same TrueType writer. */
const original = new TrueTypeFont(await redrawGlyphs(source, {}));
const redrawn = new TrueTypeFont(await redrawGlyphs(source, FONT_REDRAWS[DSEG14] ?? {}));

describe("the fourteen-segment face's signs, redrawn from its own segments", () => {
  const bounds = (contours: readonly Contour[]) => {
    const xs = contours.flat().map((p) => p.x);
    const ys = contours.flat().map((p) => p.y);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  };
  // Even-odd test: counts the contour's edges that cross the horizontal line through the point to
  // its right. For a square from 0 to 10 and the point (5, 5), only the edge at x = 10 counts, and
  // one crossing means inside. Points are joined by straight lines.
  const inside = (contour: Contour, x: number, y: number) => {
    let crossings = 0;
    contour.forEach((p, i) => {
      const q = contour[(i + 1) % contour.length] ?? p;
      // An edge counts only when its ends lie on different sides of y, so a horizontal edge never
      // reaches the division, and a corner shared by two edges is not counted twice.
      if (p.y > y !== q.y > y && x < p.x + ((y - p.y) * (q.x - p.x)) / (q.y - p.y)) crossings++;
    });
    return crossings % 2 === 1;
  };

  it('draws "/" as one stroke over the span of its two diagonals, through the middle', () => {
    const [slash] = redrawn.contours("/");
    expect(redrawn.contours("/")).toHaveLength(1);
    expect(bounds([slash ?? []])).toEqual(bounds(original.contours("/")));
    // The gap at the centre of the cell, where the two diagonals stopped, is lit.
    expect(original.contours("/").some((c) => inside(c, 408, 500))).toBe(false);
    expect(inside(slash ?? [], 408, 500)).toBe(true);
  });

  it('draws "%" as that stroke between two bars, without the cross of "x" or the middle bar', () => {
    const percent = redrawn.contours("%");
    expect(percent).toHaveLength(3);
    expect(percent[0]).toEqual(redrawn.contours("/")[0]);
    // Contours are compared as JSON text because a Set would compare the arrays by identity. A bar
    // must therefore keep its points in the same order and from the same starting point.
    const lit = new Set(original.contours("%").map((c) => JSON.stringify(c)));
    for (const bar of percent.slice(1)) expect(lit.has(JSON.stringify(bar))).toBe(true);
    for (const other of [...original.contours("x"), ...original.contours("-")]) {
      expect(percent.map((c) => JSON.stringify(c))).not.toContain(JSON.stringify(other));
    }
  });

  it("leaves every other glyph as it was", () => {
    for (const character of "+x-.0123456789") {
      expect(redrawn.contours(character)).toEqual(original.contours(character));
    }
  });
});
