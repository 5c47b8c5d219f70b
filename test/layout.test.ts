import { describe, expect, it } from "vitest";
import { insideRoundedBox } from "../src/controls/calculator_button/rounded_box";
import { ghostRow } from "../src/controls/digital_text/ghost_row";
import { diagonalGradientAngle } from "../src/views/home/display_panel_geometry";
import { landscapePanelWidth, planLayout } from "../src/views/home/home_layout";
import {
  BUTTONS,
  buttonHeight,
  KEYPAD_BUTTONS,
  type KeypadEntry,
  LANDSCAPE_FIRST_ROW,
  LANDSCAPE_ROWS,
  PORTRAIT_ROWS,
} from "../src/views/home/keypad";
import { type RowPlace, screenGrid } from "../src/views/home/screen_grid";

const rowWidth = (row: readonly KeypadEntry[], u: number) =>
  row.reduce((sum, entry) => sum + entry.width(u), 0);

describe("layout plan", () => {
  it("lays out portrait at width 400", () => {
    const plan = planLayout(400, 800, 400);
    expect(plan.arrangement).toBe("portrait");
    expect(plan.u).toBeCloseTo(79.5454, 3);
    const zero = PORTRAIT_ROWS[4]?.[0];
    expect(zero?.button.label).toBe("0");
    expect(zero?.width(plan.u)).toBeCloseTo(169.0909, 3);
    expect(buttonHeight(zero?.width(plan.u) ?? 0, true)).toBeCloseTo(80.5195, 3);
    expect(rowWidth(PORTRAIT_ROWS[4] ?? [], plan.u)).toBeCloseTo(328.18, 2);
    expect(rowWidth(PORTRAIT_ROWS[0] ?? [], plan.u)).toBeCloseTo(318.18, 2);
  });

  it("lays out landscape at width 800", () => {
    const plan = planLayout(800, 400, 800);
    expect(plan.arrangement).toBe("landscape");
    expect(plan.u).toBeCloseTo(86.4198, 3);
    expect(landscapePanelWidth(plan.u)).toBeCloseTo(475.31, 2);
    expect(plan.capacityWidth).toBeCloseTo(477.1, 2);
    expect(plan.capacityMargin).toBe(1);
    expect(landscapePanelWidth(plan.u) + rowWidth(LANDSCAPE_FIRST_ROW, plan.u)).toBeCloseTo(
      734.57,
      2,
    );
    expect(rowWidth(LANDSCAPE_ROWS[0] ?? [], plan.u)).toBeCloseTo(691.36, 2);
  });

  it("measures portrait capacity from the window, not the layout area", () => {
    const plan = planLayout(300, 800, 420);
    expect(plan.capacityWidth).toBe(400);
    expect(plan.capacityMargin).toBe(2);
  });

  it.each([
    [600, 600, "portrait"],
    [601, 600, "landscape"],
  ])("shows %i × %i in %s", (w, h, arrangement) => {
    expect(planLayout(w, h, w).arrangement).toBe(arrangement);
  });
});

describe("keypad tables", () => {
  const portrait = PORTRAIT_ROWS.flat();
  const landscape = [...LANDSCAPE_FIRST_ROW, ...LANDSCAPE_ROWS.flat()];

  it.each([
    ["portrait", portrait],
    ["landscape", landscape],
  ])("%s has nineteen buttons and every button key once", (_name, entries) => {
    expect(entries).toHaveLength(19);
    const keys = entries.flatMap((e) => (e.button.keyName ? [e.button.keyName] : []));
    expect(new Set(keys).size).toBe(13);
    expect(keys).toHaveLength(13);
  });

  it("gives every button the same operation in both arrangements, and only C another colour", () => {
    for (const entry of portrait) {
      const other = landscape.find((e) => e.button === entry.button);
      expect(other).toBeDefined();
      expect(other?.isAccent).toBe(entry.button.label === "C" ? true : entry.isAccent);
    }
  });
});

describe("screen grid", () => {
  /** An item's left edge in a row of the given width. */
  const left = (rowWidth: number, { share, span, offset }: RowPlace) =>
    share * (rowWidth - span) + offset;

  it.each(["portrait", "landscape"] as const)(
    "places every button of the page once in %s, in an order of its own",
    (arrangement) => {
      const { buttons } = screenGrid(arrangement, 80);
      expect(KEYPAD_BUTTONS).toHaveLength(19);
      expect(new Set(KEYPAD_BUTTONS).size).toBe(19);
      for (const button of KEYPAD_BUTTONS) expect(buttons.get(button)).toBeDefined();
      expect([...buttons.values()].map((b) => b.order).sort((a, b) => a - b)).toEqual(
        Array.from({ length: 19 }, (_, i) => i),
      );
    },
  );

  it("lays portrait out as panel, then five rows 16 apart between equal flexible spaces", () => {
    const grid = screenGrid("portrait", 350 / 4.4);
    const flex = "minmax(0, 1fr)";
    const rows = ["auto", "16px", "auto", "16px", "auto", "16px", "auto", "16px", "auto"];
    expect(grid.rows).toBe([flex, "auto", flex, ...rows, flex].join(" "));
    expect(grid.displayLine).toBe(2);
    expect(grid.displayPlace).toBeNull();
    expect(grid.keypadLines).toEqual([4, 13]);
    // The last row at W = 400: 0, "," and "=" with equal gaps before, between and after.
    const u = 350 / 4.4;
    const row = [BUTTONS.d0, BUTTONS.point, BUTTONS.equals].map((b) => grid.buttons.get(b));
    expect(row.map((b) => b?.line)).toEqual([9, 9, 9]);
    const gap = (400 - 328.18) / 4;
    const lefts = row.map((b) => (b ? left(400, b.place) : Number.NaN));
    expect(lefts[0]).toBeCloseTo(gap, 1);
    expect(lefts[1]).toBeCloseTo(2 * gap + 2 * u + 10, 1);
    expect(lefts[2]).toBeCloseTo(3 * gap + 3 * u + 10, 1);
  });

  it("lays landscape out as three evenly spaced rows, the first led by the panel", () => {
    const u = 700 / 8.1;
    const grid = screenGrid("landscape", u);
    const flex = "minmax(0, 1fr)";
    expect(grid.rows).toBe([flex, "auto", flex, "auto", flex, "auto", flex].join(" "));
    expect(grid.keypadLines).toEqual([2, 7]);
    expect(grid.displayLine).toBe(2);
    // W = 800 less the 5 + 5 side insets: the panel, 7, 8 and 9 with five equal gaps.
    const gap = (790 - 734.57) / 5;
    expect(grid.displayPlace && left(790, grid.displayPlace)).toBeCloseTo(gap, 1);
    const seven = grid.buttons.get(BUTTONS.d7);
    expect(seven?.line).toBe(1);
    expect(seven && left(790, seven.place)).toBeCloseTo(2 * gap + 475.31, 1);
    expect(grid.buttons.get(BUTTONS.equals)?.line).toBe(5);
  });
});

describe("shapes", () => {
  it("takes presses inside the rounded box only, not in its corners", () => {
    expect(insideRoundedBox(40, 40, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(2, 2, 80, 80, 20)).toBe(false);
    expect(insideRoundedBox(6, 6, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(0, 40, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(81, 40, 80, 80, 20)).toBe(false);
    expect(insideRoundedBox(78, 78, 80, 80, 20)).toBe(false);
  });

  it("runs the panel gradient from corner to corner", () => {
    expect(diagonalGradientAngle(100, 100)).toBeCloseTo(135);
    expect(diagonalGradientAngle(1000, 1)).toBeCloseTo(90.06, 1);
    expect(diagonalGradientAngle(1, 1000)).toBeCloseTo(179.94, 1);
  });

  it.each([
    [12, "0", 12],
    [12, "1".repeat(20), 20],
    [0, "12", 2],
    [-3, "", 0],
  ])("draws max(maxChars %i, length of %j) unlit digits", (maxChars, text, count) => {
    expect(ghostRow(maxChars, text)).toBe("8".repeat(count));
  });
});
