/*
 * Holds the theme's colours to exact 32-bit ARGB numbers and checks the arithmetic behind shadows,
 * the fade of a press, implicit animations and Bézier curves. Everything is called directly with
 * values, and times are passed in as arguments, so no page or clock is involved. lerpShadows links
 * the shadow tests: its results are compared as they are, and also serve as the partly shrunk
 * shadows whose scale scaleWithin has to recover.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier } from "../src/animation/cubic_bezier";
import { ImplicitAnimation } from "../src/animation/implicit_animation";
import {
  type BoxShadow,
  boxShadow,
  cssBlurLength,
  lerpShadows,
  shadowsToCss,
} from "../src/paint/box_shadow";
import { alphaOf, channels } from "../src/paint/color";
import { fadeKeyframes, fadeOpacity, scaleWithin } from "../src/paint/shadow_fade";
import {
  ACCENT,
  ACCENT_LABEL,
  DISPLAY_GHOST,
  DISPLAY_INK,
  PAGE_BACKGROUND,
  PANEL_GRADIENT_DARK,
  PANEL_GRADIENT_LIGHT,
  PANEL_SHADOW,
  PORTRAIT_PANEL_START,
  SYSTEM_BAR,
} from "../src/theme/colors";
import { EASE } from "../src/theme/timing";

describe("colours", () => {
  // The map derives an eight-digit hex text for the title, so 0 reads 0x00000000 rather than 0x0,
  // and passes the number on for the comparison.
  it.each(
    (
      [
        ["the light page background and plain button fill", PAGE_BACKGROUND.light, 0xfff1f3f6],
        ["the dark page background and plain button fill", PAGE_BACKGROUND.dark, 0xff24272c],
        ["the light accent", ACCENT.light, 0xff3a4e89],
        ["the dark accent", ACCENT.dark, 0xff5169c9],
        ["an accent button's label", ACCENT_LABEL, 0xffffffff],
        [
          "the light portrait panel's first gradient colour",
          PORTRAIT_PANEL_START.light,
          0xffcad4c5,
        ],
        ["the dark portrait panel's first gradient colour", PORTRAIT_PANEL_START.dark, 0xffb2bfa5],
        ["the landscape panel's first gradient colour", PANEL_GRADIENT_LIGHT, 0xffcad4c5],
        ["the panel's second gradient colour", PANEL_GRADIENT_DARK, 0xffb2bfa5],
        ["the panel's inner shadow", PANEL_SHADOW, 0x80000000],
        ["the display text", DISPLAY_INK, 0xff373a37],
        ["the ghost row", DISPLAY_GHOST, 0x14373a37],
        ["the system bars' colour", SYSTEM_BAR, 0x00000000],
      ] as const
    ).map(([name, color, expected]) => [
      name,
      expected.toString(16).padStart(8, "0"),
      color,
      expected,
    ]),
  )("%s is 0x%s", (_name, _hex, color, expected) => {
    // The comparison is with an unsigned number: 0xfff1f3f6 is above 2^31, so a colour put
    // together with signed bitwise operators would come out negative and fail.
    expect(color).toBe(expected);
  });

  it.each([
    [0.5, 128],
    [0.08, 20],
    [1, 255],
  ])("opacity %f is alpha %i", (opacity, alpha) => {
    // Alpha is opacity × 255 rounded to the nearest integer: 0.5 gives 127.5 and goes up to 128,
    // 0.08 gives 20.4 and goes down to 20.
    expect(alphaOf(opacity)).toBe(alpha);
  });
});

describe("shadows", () => {
  // The arguments are the ARGB colour, dx, dy, blur radius and spread.
  const dark = boxShadow(0x1a3754aa, 5, 5, 10, 0);
  const light = boxShadow(0xffffffff, -5, -5, 10, 0);

  it("blurs by a sigma of 0.57735 × radius + 0.5, twice that as a CSS length", () => {
    expect(cssBlurLength(10)).toBeCloseTo(2 * 6.2735, 10);
    // A radius of 0 is a case of its own: the formula alone would give 2 × 0.5 = 1 and blur a
    // shadow that should be sharp.
    expect(cssBlurLength(0)).toBe(0);
  });

  it("shrinks a vanishing shadow in its own colour", () => {
    // With no partner in the other list, the measures run towards zero while all four colour
    // channels stay. At 0.25 three quarters remain: 5 × 0.75 = 3.75 and 10 × 0.75 = 7.5.
    const [half] = lerpShadows([dark], [], 0.25);
    expect(half).toEqual({ color: channels(0x1a3754aa), dx: 3.75, dy: 3.75, blur: 7.5, spread: 0 });
  });

  it("grows an appearing shadow in its own colour", () => {
    const [grown] = lerpShadows([], [light], 0.5);
    expect(grown).toEqual({ color: channels(0xffffffff), dx: -2.5, dy: -2.5, blur: 5, spread: 0 });
  });

  it("blends shadows at the same position, each channel and measure on its own", () => {
    const [quarter] = lerpShadows([dark], [boxShadow(0xff1f2125, -5, -3, 6, 2)], 0.25);
    // Channels keep their fractions: alpha is 26 + 229 / 4 = 83.25. The measures follow the same
    // rule, so dx is 5 − 10 / 4 = 2.5 and blur 10 − 4 / 4 = 9.
    expect(quarter).toEqual({
      color: {
        a: 0x1a + (0xff - 0x1a) / 4,
        r: 0x37 + (0x1f - 0x37) / 4,
        g: 0x54 + (0x21 - 0x54) / 4,
        b: 0xaa + (0x25 - 0xaa) / 4,
      },
      dx: 2.5,
      dy: 3,
      blur: 9,
      spread: 0.5,
    });
  });

  it("paints the first shadow lowest, which CSS lists last", () => {
    // CSS draws the first shadow of its list on top, so the order is reversed on output. Alpha
    // 0x1a is 26 / 255, written as 0.102, and a radius of 10 becomes 12.547px.
    expect(shadowsToCss([dark, light])).toBe(
      "-5px -5px 12.547px 0px rgba(255, 255, 255, 1), 5px 5px 12.547px 0px rgba(55, 84, 170, 0.102)",
    );
    expect(shadowsToCss([dark, light], true)).toBe(
      "inset -5px -5px 12.547px 0px rgba(255, 255, 255, 1), inset 5px 5px 12.547px 0px rgba(55, 84, 170, 0.102)",
    );
    expect(shadowsToCss([])).toBe("none");
  });
});

describe("a press as a fade of the full shadows", () => {
  const lit = boxShadow(0xffffffff, -5, -5, 10, 0);
  const full = [boxShadow(0x1a3754aa, 5, 5, 10, 0), lit];
  // Same offsets and blurs as the full shadows, so only the colours can rule these out.
  const other = [boxShadow(0xff1f2125, 5, 5, 10, 0), boxShadow(0xff292d33, -5, -5, 10, 0)];

  /** The full shadows shrunk to half, the second changed in one channel or measure. */
  const halfWith = (change: (s: BoxShadow) => BoxShadow) => {
    const [first, second] = lerpShadows(full, [], 0.5);
    // If a shadow were missing, the empty list would have scale 0, not null, so the cases below
    // would fail instead of passing by accident.
    return first && second ? [first, change(second)] : [];
  };
  // One step of 255 in a single channel is the smallest change a stored colour can have, and it
  // must already count as a mismatch.
  const tinted = (channel: "a" | "r" | "g" | "b") =>
    halfWith((s) => ({ ...s, color: { ...s.color, [channel]: s.color[channel] - 1 } }));

  it("finds the scale of shadows that a press or a release shrank", () => {
    expect(scaleWithin(full, full)).toBe(1);
    expect(scaleWithin([], full)).toBe(0);
    expect(scaleWithin(lerpShadows(full, [], 0.3), full)).toBeCloseTo(0.7, 12);
    // Released at 0.7, then 40% of the way back up.
    const released = lerpShadows(lerpShadows(full, [], 0.3), full, 0.4);
    // 0.7 + 0.3 × 0.4 = 0.82: a scale is found again even after two blends in a row.
    expect(scaleWithin(released, full)).toBeCloseTo(0.82, 12);
    // The unchanged half does have a scale, so each null in the next table comes from its one
    // change.
    expect(
      scaleWithin(
        halfWith((s) => s),
        full,
      ),
    ).toBeCloseTo(0.5, 12);
  });

  // One scale has to fit every measure of every shadow. Moving dx from −2.5 to −2 would mean 0.4
  // where the rest say 0.5. The larger shadows are all exactly 1.5 times the full ones, and are
  // refused only for exceeding 1.
  it.each<[string, readonly BoxShadow[]]>([
    ["other colours", other],
    ["another alpha", tinted("a")],
    ["another red", tinted("r")],
    ["another green", tinted("g")],
    ["another blue", tinted("b")],
    ["another horizontal offset", halfWith((s) => ({ ...s, dx: s.dx + 0.5 }))],
    ["another vertical offset", halfWith((s) => ({ ...s, dy: s.dy + 0.5 }))],
    ["another blur", halfWith((s) => ({ ...s, blur: s.blur - 0.5 }))],
    ["another spread", halfWith((s) => ({ ...s, spread: s.spread + 0.5 }))],
    ["one shadow fewer", full.slice(0, 1)],
    ["a different shape", [boxShadow(0x1a3754aa, 5, 5, 8, 0), lit]],
    [
      "larger shadows",
      lerpShadows(
        full,
        full.map((s) => ({ ...s, dx: 2 * s.dx, dy: 2 * s.dy, blur: 2 * s.blur })),
        0.5,
      ),
    ],
  ])("is no scale of the full shadows with %s", (_, shadows) => {
    expect(scaleWithin(shadows, full)).toBeNull();
  });

  it("fades by the square root of the scale, evenly in time, held at both ends", () => {
    expect(fadeOpacity(0.25)).toBe(0.5);
    const keyframes = fadeKeyframes(0.25, 0.75);
    expect(keyframes[0]).toEqual({ offset: 0, opacity: "1" });
    expect(keyframes[1]).toEqual({ offset: 0.25, opacity: "1" });
    // Index 5 is four steps after index 1, so even spacing makes a step 0.0625. Halfway through
    // the fade the scale is 0.5, and its square root is the opacity.
    expect(keyframes[5]).toEqual({ offset: 0.5, opacity: String(Math.sqrt(0.5)) });
    expect(keyframes.at(-2)).toEqual({ offset: 0.75, opacity: "0" });
    expect(keyframes.at(-1)).toEqual({ offset: 1, opacity: "0" });
  });
});

describe("implicit animation", () => {
  const numbers = (a: number, b: number, t: number) => a + (b - a) * t;

  it("moves linearly to a target over its duration", () => {
    const animation = new ImplicitAnimation(0, 300, numbers);
    expect(animation.retarget(100, 0)).toBe(true);
    expect(animation.valueAt(150)).toBe(50);
    expect(animation.valueAt(300)).toBe(100);
    expect(animation.isRunning(300)).toBe(false);
  });

  it("starts a full new run from the value in between on a new target", () => {
    const animation = new ImplicitAnimation(0, 300, numbers);
    animation.retarget(100, 0);
    animation.retarget(0, 60);
    // 60 of 300 ms bring the value to 20. The new run takes the whole 300 ms from there, so it is
    // at 10 at 210 ms and ends at 360, not at 300.
    expect(animation.valueAt(60)).toBe(20);
    expect(animation.valueAt(210)).toBe(10);
    expect(animation.isRunning(359)).toBe(true);
    expect(animation.valueAt(360)).toBe(0);
  });

  it("ignores a target it already has, also as a new object with the same data", () => {
    const animation = new ImplicitAnimation(5, 300, numbers);
    expect(animation.retarget(5, 0)).toBe(false);
    // Each call builds new arrays and objects, so the false below can only come from comparing
    // contents, not references.
    const shadows = (t: number) => lerpShadows([], [boxShadow(0xffffffff, -5, -5, 10, 0)], t);
    const decoration = new ImplicitAnimation(shadows(1), 300, (a, b, t) => (t < 1 ? a : b));
    expect(decoration.retarget(shadows(1), 0)).toBe(false);
    expect(decoration.retarget(shadows(0.5), 0)).toBe(true);
  });
});

describe("cubic Bézier curves", () => {
  it("follows the standard ease curve", () => {
    expect(EASE(0)).toBe(0);
    expect(EASE(1)).toBe(1);
    // The input is the time on the x axis, not the curve's own parameter, so a curve has to find
    // the parameter for x before it can give y.
    expect(EASE(0.5)).toBeCloseTo(0.8024, 3);
  });

  it("is the identity for a straight curve", () => {
    // Both control points lie on the diagonal, so y equals x everywhere and any error left comes
    // from the calculation.
    const straight = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(straight(0.3)).toBeCloseTo(0.3, 6);
  });
});
