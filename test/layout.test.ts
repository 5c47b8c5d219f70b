/*
 * Checks the calculator's geometry as plain numbers, without rendering. `planLayout` turns window
 * sizes into an arrangement, a unit `u` for button widths and a scale, the keypad tables turn
 * these into button widths, and `screenGrid` turns the plan into grid rows and button places.
 * Expected values are mostly worked out again here from the window size, so a change to a margin
 * or a divisor has to be made in both places. Small helpers for shapes and the display line are
 * tested in between.
 */
import { describe, expect, it } from "vitest";
import { insideRoundedBox } from "../src/controls/calculator_button/rounded_box";
import { clippedEdges, ghostRow, pointRuns } from "../src/controls/digital_text/display_line";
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

/**
 * Sums the widths of the buttons alone: the gaps between them are not part of a row's width.
 */
const rowWidth = (row: readonly KeypadEntry[], u: number, scale = 1) =>
  row.reduce((sum, entry) => sum + entry.width(u, scale), 0);

describe("layout plan", () => {
  it("lays out portrait at width 400", () => {
    const plan = planLayout(400, 800, 400);
    expect(plan.arrangement).toBe("portrait");
    // (400 − 50) / 4.4 = 79.545. The wide 0 is 2u + 10 = 169.09 wide and that width / 2.1 = 80.52
    // high, so its row is 4u + 10 = 328.18 wide, 10 more than a row of four squares.
    expect(plan.u).toBeCloseTo(79.5454, 3);
    const zero = PORTRAIT_ROWS[4]?.[0];
    expect(zero?.button.label).toBe("0");
    expect(plan.scale).toBe(1);
    expect(zero?.width(plan.u, plan.scale)).toBeCloseTo(169.0909, 3);
    expect(buttonHeight(zero?.width(plan.u, plan.scale) ?? 0, true)).toBeCloseTo(80.5195, 3);
    expect(rowWidth(PORTRAIT_ROWS[4] ?? [], plan.u)).toBeCloseTo(328.18, 2);
    expect(rowWidth(PORTRAIT_ROWS[0] ?? [], plan.u)).toBeCloseTo(318.18, 2);
  });

  it("lays out landscape at width 800", () => {
    const plan = planLayout(800, 400, 800);
    expect(plan.arrangement).toBe("landscape");
    // (800 − 100) / 8.1 = 86.42. The panel takes 5.5u = 475.31 and the three buttons beside it 3u
    // more, together 734.57, while the text capacity is 5u + 45 = 477.1.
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
    // The third argument is the window's width: 420 − 20 = 400, although the layout area is only
    // 300 wide.
    const plan = planLayout(300, 800, 420);
    expect(plan.capacityWidth).toBe(400);
    expect(plan.capacityMargin).toBe(2);
  });

  // Landscape needs a width greater than the height, so a square window is portrait.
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
    // Buttons without a key name are dropped. The set and the list must both count 13, which rules
    // out a key that two buttons share.
    const keys = entries.flatMap((e) => (e.button.keyName ? [e.button.keyName] : []));
    expect(new Set(keys).size).toBe(13);
    expect(keys).toHaveLength(13);
  });

  it("gives every button the same operation in both arrangements, and only C another colour", () => {
    for (const entry of portrait) {
      // Entries are matched by the identity of their button object, so both tables must refer to
      // the same `BUTTONS` values. The accent belongs to the entry, which lets C be accented in
      // landscape on its own terms.
      const other = landscape.find((e) => e.button === entry.button);
      expect(other).toBeDefined();
      expect(other?.isAccent).toBe(entry.button.label === "C" ? true : entry.isAccent);
    }
  });
});

// A place is a share of the row's free space plus a fixed offset, so a button keeps its position
// between equal gaps at whatever width the row gets.
describe("screen grid", () => {
  /** An item's left edge in a row of the given width. */
  const left = (rowWidth: number, { share, span, offset }: RowPlace) =>
    share * (rowWidth - span) + offset;

  it.each(["portrait", "landscape"] as const)(
    "places every button of the page once in %s, in an order of its own",
    (arrangement) => {
      const { buttons } = screenGrid(
        arrangement === "portrait" ? planLayout(400, 800, 400) : planLayout(800, 400, 800),
      );
      expect(KEYPAD_BUTTONS).toHaveLength(19);
      expect(new Set(KEYPAD_BUTTONS).size).toBe(19);
      for (const button of KEYPAD_BUTTONS) expect(buttons.get(button)).toBeDefined();
      // Sorted, the orders must be exactly 0 to 18, so none is repeated or skipped.
      expect([...buttons.values()].map((b) => b.order).sort((a, b) => a - b)).toEqual(
        Array.from({ length: 19 }, (_, i) => i),
      );
    },
  );

  it("lays portrait out as panel, then five rows 16 apart between equal flexible spaces", () => {
    const grid = screenGrid(planLayout(400, 800, 400));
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
    // The gap is 17.95, which puts the left edges at about 17.95, 205 and 302.5. One decimal is
    // compared because 328.18 is itself rounded.
    const gap = (400 - 328.18) / 4;
    const lefts = row.map((b) => (b ? left(400, b.place) : Number.NaN));
    expect(lefts[0]).toBeCloseTo(gap, 1);
    expect(lefts[1]).toBeCloseTo(2 * gap + 2 * u + 10, 1);
    expect(lefts[2]).toBeCloseTo(3 * gap + 3 * u + 10, 1);
  });

  it("lays landscape out as three evenly spaced rows, the first led by the panel", () => {
    const grid = screenGrid(planLayout(800, 400, 800));
    const flex = "minmax(0, 1fr)";
    expect(grid.rows).toBe([flex, "auto", flex, "auto", flex, "auto", flex].join(" "));
    // The keypad spans all three rows here, and the panel shares its first line, so the panel
    // needs a place in that row like a button.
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

  // At full size this window's rows would take about 554.2 pixels, so the scale is 450 / 554.2,
  // about 0.81, and the column about 334.5 pixels wide.
  it("draws a window too low for the width rule at the plan's scale, its column centred", () => {
    const plan = planLayout(412, 450, 412);
    const { scale, u } = plan;
    expect(scale).toBeLessThan(1);
    const grid = screenGrid(plan);
    expect(grid.rows).toContain(`${16 * scale}px`);
    expect(grid.column).toBe(`${scale * 100}%`);
    // The last row in its column: the wide 0's extra width shrinks with the rest.
    const column = 412 * scale;
    const span = 4 * u + 10 * scale;
    const equals = grid.buttons.get(BUTTONS.equals);
    expect(equals?.place.span).toBeCloseTo(span, 9);
    expect(equals && left(column, equals.place)).toBeCloseTo(
      (3 * (column - span)) / 4 + 3 * u + 10 * scale,
      9,
    );
  });
});

describe("shapes", () => {
  // Near a corner, the distance to the centre of its arc decides. From (2, 2) to (20, 20) it is
  // 25.5, beyond the radius of 20, while from (6, 6) it is 19.8, just inside. Points on the
  // straight edge count as inside.
  it("takes presses inside the rounded box only, not in its corners", () => {
    expect(insideRoundedBox(40, 40, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(2, 2, 80, 80, 20)).toBe(false);
    expect(insideRoundedBox(6, 6, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(0, 40, 80, 80, 20)).toBe(true);
    expect(insideRoundedBox(81, 40, 80, 80, 20)).toBe(false);
    expect(insideRoundedBox(78, 78, 80, 80, 20)).toBe(false);
  });

  // The angle equals 90 degrees plus the arctangent of height over width, so a flat panel comes
  // near 90 and a tall one near 180.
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

  // A run is cut only between two adjacent points. Other characters between points keep them in
  // one run, as ".+." shows, and joining the runs must give back the text.
  it.each([
    ["1.5", ["1.5"]],
    ["0..", ["0.", "."]],
    ["1..5...", ["1.", ".5.", ".", "."]],
    [".+.", [".+."]],
  ])("gives every point after a point a cell of its own in %j", (text, runs) => {
    expect(pointRuns(text)).toEqual(runs);
    expect(pointRuns(text).join("")).toBe(text);
  });

  // Offset 0 shows the right end of the text. The 620 wide text in a 320 wide view can scroll by
  // 300: below that its left side is cut, above 0 its right side. A negative offset, past the end,
  // cuts nothing on the right.
  it.each([
    [0, 300, 320, { left: false, right: false }],
    [0, 620, 320, { left: true, right: false }],
    [100, 620, 320, { left: true, right: true }],
    [300, 620, 320, { left: false, right: true }],
    [-40, 620, 320, { left: true, right: false }],
  ])(
    "at offset %i a text %i wide in a view %i wide is clipped at %o",
    (offset, text, view, edges) => {
      expect(clippedEdges(offset, text, view)).toEqual(edges);
    },
  );
});

describe("fitting the window", () => {
  type Plan = ReturnType<typeof planLayout>;
  // The tallest button sets the row's height, which matters in the last portrait row, where the
  // wide 0 is slightly higher than the squares.
  const heightOf = (row: readonly KeypadEntry[], plan: Plan) =>
    Math.max(...row.map((e) => buttonHeight(e.width(plan.u, plan.scale), e.isWide)));
  const panelHeight = ({ sizes }: Plan) => sizes.displayLineHeight + 2 * sizes.panelPadding;

  /** The height of the plan's panel, rows and fixed gaps, with no flexible space at all. */
  function tightHeight(plan: Plan) {
    if (plan.arrangement === "portrait") {
      const rows = PORTRAIT_ROWS.map((row) => heightOf(row, plan));
      return panelHeight(plan) + rows.reduce((s, r) => s + r, 0) + 4 * plan.sizes.rowGap;
    }
    // The panel stands beside the first buttons, so the higher of the two counts. Landscape has no
    // fixed gaps to add.
    const first = Math.max(panelHeight(plan), heightOf(LANDSCAPE_FIRST_ROW, plan));
    return LANDSCAPE_ROWS.reduce((s, row) => s + heightOf(row, plan), first);
  }

  /** Every length that is drawn to scale, at full size. */
  const FULL_SIZES = {
    rowGap: 16,
    panelMargin: 20,
    panelPadding: 20,
    panelRadius: 10,
    displaySize: 35,
    displayLineHeight: 38,
  };

  // The full-size unit, written out apart from `planLayout` so that the plan is compared with an
  // independent value.
  const unit = (w: number, h: number) => (w > h ? (w - 100) / 8.1 : (w - 50) / 4.4);

  it.each([
    [412, 915],
    [280, 653],
    [1024, 1366],
    [400, 560],
    [915, 412],
    [740, 360],
    [800, 400],
    [850, 300],
  ])("keeps the full size of a %i × %i window, whose rows fit", (w, h) => {
    const plan = planLayout(w, h, w);
    expect(plan.scale).toBe(1);
    expect(plan.u).toBe(unit(w, h));
    expect(plan.sizes).toEqual(FULL_SIZES);
    expect(plan.columnShare).toBe(1);
    expect(tightHeight(plan)).toBeLessThanOrEqual(h);
  });

  const [u400, u850] = [350 / 4.4, 750 / 8.1];

  it.each([
    // The panel, four rows of squares, the wide 0's row and four gaps of 16: 540.7.
    ["portrait", 400, 78 + 4 * u400 + (2 * u400 + 10) / 2.1 + 4 * 16, 540.7],
    // The panel's row and two rows of squares: 277.8.
    ["landscape", 850, 3 * u850, 277.8],
  ])(
    "%s at width %i keeps the full size down to the height of its rows alone",
    (_, w, rows, shown) => {
      // Guards the table itself: the formula must give the height quoted beside it.
      expect(rows).toBeCloseTo(shown, 1);
      // The limit is inclusive: rows that fill the height exactly keep scale 1, and one pixel less
      // makes the plan shrink.
      expect(planLayout(w, rows, w).scale).toBe(1);
      const lower = planLayout(w, rows - 1, w);
      expect(lower.scale).toBeLessThan(1);
      expect(tightHeight(lower)).toBeCloseTo(rows - 1, 6);
    },
  );

  it.each([
    [412, 450],
    [600, 600],
    [673, 841],
    [1600, 480],
  ])(
    "draws a %i × %i window to scale, every length alike, the rows just filling its height",
    (w, h) => {
      const plan = planLayout(w, h, w);
      const { scale } = plan;
      expect(scale).toBeLessThan(1);
      expect(plan.u).toBeCloseTo(scale * unit(w, h), 9);
      for (const [name, full] of Object.entries(FULL_SIZES)) {
        expect(plan.sizes[name as keyof typeof FULL_SIZES], name).toBeCloseTo(full * scale, 9);
      }
      if (plan.arrangement === "portrait") {
        // The fixed 10 in the wide 0's width must shrink too, or its row would be too wide for the
        // scaled column.
        expect(PORTRAIT_ROWS[4]?.[0]?.width(plan.u, scale)).toBeCloseTo(2 * plan.u + 10 * scale, 9);
      }
      expect(plan.columnShare).toBe(scale);
      expect(tightHeight(plan)).toBeCloseTo(h, 6);
      // The capacity is that of the full size: the text shrinks with the panel.
      expect(plan.capacityWidth).toBeCloseTo(w > h ? 5 * unit(w, h) + 45 : w - 20, 9);
    },
  );

  it("fits the safe area, not the page", () => {
    // This window keeps full size by its page height of 915. The safe height of 500 is less than
    // the 554.2 its rows need, so the plan must shrink.
    const plan = planLayout(412, 915, 412, { width: 412, height: 500 });
    expect(plan.scale).toBeLessThan(1);
    expect(tightHeight(plan)).toBeCloseTo(500, 6);
  });

  it("narrows a portrait keypad that the side insets leave too little width", () => {
    const plan = planLayout(400, 800, 400, { width: 300, height: 800 });
    // At full size the 0's row would be 328.18 wide, more than the 300 left between the insets.
    const widest = rowWidth(PORTRAIT_ROWS[4] ?? [], plan.u, plan.scale);
    expect(widest).toBeCloseTo(300, 6);
    expect(plan.columnShare).toBe(1);
  });

  it("narrows a landscape window so wide that the panel's row would run off it", () => {
    // Here the width is the limit, not the height: u would be 2460 / 8.1 = 303.7, and the first
    // row of 8.5u about 2581, more than the 2550 between the side insets of 5. The column keeps
    // its whole width, unlike in a window that is too low.
    const plan = planLayout(2560, 1600, 2560);
    expect(plan.scale).toBeLessThan(1);
    expect(plan.columnShare).toBe(1);
    const first = landscapePanelWidth(plan.u) + rowWidth(LANDSCAPE_FIRST_ROW, plan.u);
    expect(first).toBeCloseTo(2550, 6);
  });
});
