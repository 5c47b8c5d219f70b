/*
 * Measures the drawn calculator in a browser and compares it with sizes worked out from the
 * window's width and height. The first tests look at settled pages: button sizes, even gaps, safe
 * areas, the switch between portrait and landscape, and the Tab order. The later ones record boxes
 * frame by frame inside the page while the window changes, then check each recorded frame's rows
 * and the pace of the movement. The last group tries many window shapes and checks that everything
 * fits, drawn to scale where the full size would be too tall. The recorder has to be running
 * before the window changes, so one helper does both.
 */
import { expect, type Page, test } from "@playwright/test";
import { box, button, css, ghost, keypad, openApp } from "./app";

/**
 * toBeCloseTo accepts a difference below half a unit of the last digit: 0.05 with the default of
 * 1, and 0.5 with 0.
 */
const close = (actual: number, expected: number, digits = 1) =>
  expect(actual).toBeCloseTo(expected, digits);

/** Left edges and widths of a row's children, and the equal gaps of even spacing. */
async function rowGaps(rects: { x: number; width: number }[], rowWidth: number) {
  // Expects the rects from left to right, with x counted from the row's own left edge; callers
  // subtract an inset first. Four buttons of 79.55 in a row of 400 use 318.18, so the gap is 81.82
  // / 5 = 16.36 and the left edges are due at 16.36, 112.27 and so on.
  const used = rects.reduce((sum, r) => sum + r.width, 0);
  const gap = (rowWidth - used) / (rects.length + 1);
  let x = gap;
  for (const rect of rects) {
    close(rect.x, x);
    x += rect.width + gap;
  }
}

/** The display line's font size, in pixels. */
const displayFontSize = async (page: Page) =>
  Number.parseFloat(await css(page.locator(".digital-text"), "font-size"));

// At 400 × 560 the rows need 540.7 of the height, and leave three spaces of 6.4.
for (const height of [800, 560]) {
  test(`portrait at width 400, ${height} high`, async ({ page }) => {
    await openApp(page, { width: 400, height });
    // The unit is a square button's side: (400 - 50) / 4.4 = 79.55. The 0 is 2u + 10 = 169.09
    // wide, and 169.09 / 2.1 = 80.52 high, so slightly taller than the others.
    const u = 350 / 4.4;
    const seven = await box(button(page, "7"));
    close(seven.width, u);
    close(seven.height, u);
    const zero = await box(button(page, "0"));
    close(zero.width, 169.09, 1);
    close(zero.height, 80.52, 1);
    expect(await displayFontSize(page)).toBe(35);

    const names = [
      ["delete", "toggle sign", "percent", "divide"],
      ["7", "8", "9", "multiply"],
      ["4", "5", "6", "minus"],
      ["1", "2", "3", "plus"],
      ["0", "decimal point", "equals"],
    ];
    const rows = [];
    for (const row of names) rows.push(await Promise.all(row.map((n) => box(button(page, n)))));
    for (const row of rows) await rowGaps(row, 400);
    const span = (row: { x: number; width: number }[]) => row.reduce((s, r) => s + r.width, 0);
    // The last row holds 2u + 10 for the 0 and two buttons of u, so 4u + 10 against the first
    // row's 4u.
    close(span(rows[4] ?? []) - span(rows[0] ?? []), 10);

    // Rows 16 apart; the three flexible spaces equal.
    for (let i = 1; i < rows.length; i++) {
      const above = rows[i - 1]?.[0];
      const below = rows[i]?.[0];
      if (!above || !below) throw new Error("missing row");
      // The first button stands for its whole row. In the last row that is the 0, the tallest one
      // there, so its edges are the row's edges.
      close(below.y - (above.y + above.height), 16);
    }
    const panel = await box(page.locator(".display-panel"));
    close(panel.x, 20);
    close(panel.width, 360);
    const line = await box(page.locator(".digital-text"));
    close(panel.height, line.height + 40);
    const lastRow = rows[4]?.[0];
    if (!lastRow) throw new Error("missing row");
    const top = panel.y;
    // NaN makes both comparisons below fail if the first row is missing.
    const middle = rows[0]?.[0] ? rows[0][0].y - (panel.y + panel.height) : Number.NaN;
    const bottom = height - (lastRow.y + lastRow.height);
    close(top, middle);
    close(bottom, middle);
    // The 540.7 is the panel's 78, four rows of 79.55, the 0's 80.52 and four gaps of 16. It is
    // rounded, hence the wider tolerance of 0.5.
    close(top + middle + bottom, height - 540.7, 0);
  });
}

// At 850 × 300 the rows need 277.8 of the height, and leave four spaces of 5.6.
for (const [width, height, panelWidth] of [
  [800, 400, 475.31],
  [850, 300, 509.26],
] as const) {
  test(`landscape at width ${width}, ${height} high`, async ({ page }) => {
    await openApp(page, { width, height });
    // At width 800 the unit is 700 / 8.1 = 86.42, and the expected panel width of 475.31 is 5.5
    // units. At width 850 the unit is 92.59, and three rows of it make the 277.8 noted above.
    const u = (width - 100) / 8.1;
    const panel = await box(page.locator(".display-panel"));
    close(panel.width, panelWidth);
    expect(await displayFontSize(page)).toBe(35);
    const rows = [
      [panel, ...(await Promise.all(["7", "8", "9"].map((n) => box(button(page, n)))))],
      await Promise.all(
        ["delete", "plus", "minus", "multiply", "divide", "4", "5", "6"].map((n) =>
          box(button(page, n)),
        ),
      ),
      await Promise.all(
        ["equals", "toggle sign", "percent", "decimal point", "0", "1", "2", "3"].map((n) =>
          box(button(page, n)),
        ),
      ),
    ];
    // The first row is left out because it starts with the panel, which is not square.
    for (const rect of rows.slice(1).flat()) {
      close(rect.width, u);
      close(rect.height, u);
    }
    // Rows spaced evenly within the 5-pixel side insets, and evenly down the page.
    for (const row of rows) {
      await rowGaps(
        row.map((r) => ({ ...r, x: r.x - 5 })),
        width - 10,
      );
    }
    // Index 1 is a button in all three rows, while index 0 of the first row is the panel, whose
    // height differs from u. That is why the centre is taken from the second box.
    const centres = rows.map((row) => (row[1]?.y ?? 0) + u / 2);
    const heights = rows.map((row) => Math.max(...row.map((r) => r.height)));
    // Three rows leave four equal spaces: above, below and two between. At 800 × 400 that is (400
    // - 259.26) / 4 = 35.19.
    const free = (height - heights.reduce((s, h) => s + h, 0)) / 4;
    expect(free).toBeGreaterThan(0);
    close(centres[0] ?? 0, free + (heights[0] ?? 0) / 2);
    close(
      (centres[1] ?? 0) - (centres[0] ?? 0),
      free + ((heights[0] ?? 0) + (heights[1] ?? 0)) / 2,
    );
    close(height - ((rows[2]?.[0]?.y ?? 0) + u), free);
    // Capacity measured for 5u + 45, less one character.
    const advance = await page.evaluate(() => {
      const c = document.createElement("canvas").getContext("2d");
      if (!c) return 0;
      c.font = '35px "Digital Numbers"';
      return c.measureText("8").width;
    });
    // At width 800 the measured room is 5u + 45 = 477.1. If a character took 30 pixels, 15 would
    // fit and the ghost would show 14. An advance of 0, returned without a canvas context, makes
    // repeat throw instead of passing quietly.
    await expect(ghost(page)).toHaveText("8".repeat(Math.floor((5 * u + 45) / advance) - 1));
  });
}

// The two sizes sit on either side of the switch: a square window still counts as portrait, and
// one more pixel of width makes it landscape.
for (const [width, height, arrangement] of [
  [600, 600, "portrait"],
  [601, 600, "landscape"],
] as const) {
  test(`a ${width} × ${height} page shows the ${arrangement} arrangement`, async ({ page }) => {
    await openApp(page, { width, height });
    const panel = await box(page.locator(".display-panel"));
    const seven = await box(button(page, "7"));
    // Landscape puts the 7 beside the display, so their centres share a height; in portrait the 7
    // is in a row further down.
    const sameRow = Math.abs(seven.y + seven.height / 2 - (panel.y + panel.height / 2)) < 1;
    expect(sameRow).toBe(arrangement === "landscape");
  });
}

test("rotation keeps every button and its operation", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  await button(page, "7").click();
  await page.setViewportSize({ width: 800, height: 400 });
  // Waiting for the new arrangement makes sure the 8 is clicked there, while the 7 was entered in
  // the old one.
  await expect(page.locator(".home__landscape")).toBeVisible();
  await button(page, "8").click();
  await expect(page.getByTestId("display-text")).toHaveText("78");
  close((await box(button(page, "8"))).width, 700 / 8.1, 1);
});

/** Insets of the system bars and cut-outs, as a phone reports them to the page. */
async function safeAreas(page: Page, insets: Record<"top" | "bottom" | "left" | "right", number>) {
  // Called before openApp in these tests, so that the page is first laid out with the insets
  // already in place.
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setSafeAreaInsetsOverride", { insets });
}

test("portrait keeps clear of the safe areas on all four sides", async ({ page }) => {
  await safeAreas(page, { top: 30, bottom: 20, left: 12, right: 8 });
  await openApp(page, { width: 400, height: 800 });
  const panel = await box(page.locator(".display-panel"));
  // The panel keeps its margin of 20 inside the insets: 12 + 20 = 32 from the left, and 400 - 12 -
  // 8 - 40 = 340 wide.
  close(panel.x, 32);
  close(panel.width, 340);
  // The unit still comes from the full width of 400. The side insets narrow the row to 380, and so
  // its gaps, from 16.36 to 12.36, but not the buttons.
  const u = 350 / 4.4;
  const row = await Promise.all(["7", "8", "9", "multiply"].map((n) => box(button(page, n))));
  await rowGaps(
    row.map((r) => ({ ...r, x: r.x - 12 })),
    380,
  );
  close(row[0]?.width ?? 0, u);
  const zero = await box(button(page, "0"));
  const top = panel.y - 30;
  const bottom = 800 - 20 - (zero.y + zero.height);
  close(top, bottom);
});

test("landscape keeps clear of the top and bottom only, 5 from the sides", async ({ page }) => {
  await safeAreas(page, { top: 24, bottom: 16, left: 30, right: 30 });
  await openApp(page, { width: 800, height: 400 });
  const u = 700 / 8.1;
  const row = await Promise.all(
    ["equals", "toggle sign", "percent", "decimal point", "0", "1", "2", "3"].map((n) =>
      box(button(page, n)),
    ),
  );
  await rowGaps(
    row.map((r) => ({ ...r, x: r.x - 5 })),
    790,
  );
  // Only the top and bottom insets are taken off: (400 - 40 - 259.26) / 4 = 25.19. The side insets
  // of 30 change nothing, so the rows still span 790 from x = 5.
  const free = (400 - 24 - 16 - 3 * u) / 4;
  const seven = await box(button(page, "7"));
  close(seven.y, 24 + free);
  close(400 - 16 - ((row[0]?.y ?? 0) + u), free);
});

for (const [arrangement, size, order] of [
  [
    "portrait",
    { width: 412, height: 915 },
    "delete,toggle sign,percent,divide,7,8,9,multiply,4,5,6,minus,1,2,3,plus,0,decimal point,equals",
  ],
  [
    "landscape",
    { width: 915, height: 412 },
    "7,8,9,delete,plus,minus,multiply,divide,4,5,6,equals,toggle sign,percent,decimal point,0,1,2,3",
  ],
] as const) {
  test(`${arrangement}: Tab visits the buttons in the order shown; the display is no part of the keypad`, async ({
    page,
  }) => {
    await openApp(page, size);
    // Four rows of four and one of three in portrait, or 3 + 8 + 8 in landscape, both make 19.
    expect(await keypad(page).getByRole("button").count()).toBe(19);
    expect(await keypad(page).getByTestId("display-text").count()).toBe(0);
    const visited: string[] = [];
    for (let i = 0; i < 19; i++) {
      await page.keyboard.press("Tab");
      // The locator waits for a focused button, so the test fails by timeout if Tab leaves the
      // buttons early.
      visited.push((await page.locator("button:focus").getAttribute("aria-label")) ?? "");
    }
    expect(visited.join(",")).toBe(order);
  });
}

/** The buttons of each row, left to right, by their accessible names. */
const ROWS = {
  portrait: [
    ["delete", "toggle sign", "percent", "divide"],
    ["7", "8", "9", "multiply"],
    ["4", "5", "6", "minus"],
    ["1", "2", "3", "plus"],
    ["0", "decimal point", "equals"],
  ],
  landscape: [
    ["display", "7", "8", "9"],
    ["delete", "plus", "minus", "multiply", "divide", "4", "5", "6"],
    ["equals", "toggle sign", "percent", "decimal point", "0", "1", "2", "3"],
  ],
} as const;

interface Frame {
  /** The frame's time on the document timeline, at which its animations were drawn. */
  readonly time: number;
  /** The page's width at the frame. */
  readonly width: number;
  /**
   * Read from the element on the page, not worked out from the width, so the two can be compared
   * independently.
   */
  readonly landscape: boolean;
  /** The boxes of the buttons by name, and of the display panel as "display". */
  readonly boxes: Record<string, { x: number; width: number; height: number }>;
}

/** Records every frame's boxes inside the page while the windows follow one another. */
async function framesThrough(
  page: Page,
  windows: readonly { width: number; height: number }[],
): Promise<Frame[]> {
  // Starts a recorder in the page, changes the window from outside, waits, then stops the recorder
  // and fetches its frames. Callers filter the result, since it also holds frames from before the
  // change.
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const state = { frames, running: true };
    // Kept on window because the evaluate call that stops the recorder cannot reach this one's
    // local variables.
    Object.assign(window, { recording: state });
    const read = () => {
      const boxes: Frame["boxes"] = {};
      for (const b of document.querySelectorAll<HTMLElement>(".calculator-button")) {
        // toJSON makes a plain object of numbers, which can be passed out of the page; a DOMRect
        // keeps its values in getters on its prototype.
        boxes[b.getAttribute("aria-label") ?? ""] = b.getBoundingClientRect().toJSON();
      }
      const panel = document.querySelector(".display-panel");
      if (panel) boxes.display = panel.getBoundingClientRect().toJSON();
      frames.push({
        time: Number(document.timeline.currentTime),
        width: document.documentElement.clientWidth,
        landscape: document.querySelector(".home__landscape") !== null,
        boxes,
      });
    };
    // Read once the frame's callbacks, the animations among them, have run.
    const frame = () => {
      if (!state.running) return;
      // A timer set in a frame callback runs as a later task, when the frame's remaining callbacks
      // are done. Reading here directly could catch boxes that another callback was about to move.
      setTimeout(read, 0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  for (const size of windows) await page.setViewportSize(size);
  // Twice the 300 ms that a movement takes, so the recording also holds the settled end.
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const state = (window as unknown as { recording: { frames: Frame[]; running: boolean } })
      .recording;
    state.running = false;
    return state.frames;
  });
}

/**
 * Every box of the frame has a shape of its arrangement, and every row is
 * evenly spaced, so that no two boxes overlap while the row holds their widths.
 */
function expectArranged(frame: Frame) {
  const arrangement = frame.landscape ? "landscape" : "portrait";
  const side = frame.landscape ? 5 : 0;
  for (const names of ROWS[arrangement]) {
    // A button that is not on the page gets x = NaN, which turns its gaps into NaN and fails the
    // check below.
    const boxes = names.map((name) => frame.boxes[name] ?? { x: Number.NaN, width: 0, height: 0 });
    for (const [index, name] of names.entries()) {
      const b = boxes[index];
      if (!b || name === "display") continue;
      const aspect = name === "0" && !frame.landscape ? 2.1 : 1;
      expect(Math.abs(b.width / aspect - b.height), `${name} at ${frame.time}`).toBeLessThan(0.5);
    }
    const edges = [side, ...boxes.flatMap((b) => [b.x, b.x + b.width]), frame.width - side];
    // The edges run: row start, then left and right of each box, then row end. A gap is therefore
    // an odd-indexed edge minus the one before. With 0, 16.36, 95.91, 112.27 the first two gaps
    // are both 16.36; n boxes give n + 1 gaps.
    const gaps = edges.flatMap((edge, i) => (i % 2 === 1 ? [edge - (edges[i - 1] ?? 0)] : []));
    // Equal gaps; a row shrinking from widths that its new width cannot hold starts at a gap below zero.
    for (const gap of gaps) {
      expect(
        Math.abs(gap - (gaps[0] ?? 0)),
        `gaps of ${names.join()} at ${frame.time}`,
      ).toBeLessThan(1);
    }
  }
}

/**
 * Holds only for windows where the full-size layout fits; a scaled one has smaller buttons. 412 ×
 * 915 gives 362 / 4.4 = 82.27, and 380 × 915 gives 75.
 */
const unitOf = ({ width, height }: { width: number; height: number }) =>
  width > height ? (width - 100) / 8.1 : (width - 50) / 4.4;

/** The width of the 0: wide in portrait, square in landscape. */
const zeroWidth = (size: { width: number; height: number }) =>
  size.width > size.height ? unitOf(size) : 2 * unitOf(size) + 10;

for (const { name, from, to } of [
  { name: "portrait", from: { width: 412, height: 915 }, to: { width: 380, height: 915 } },
  { name: "landscape", from: { width: 915, height: 412 }, to: { width: 860, height: 412 } },
]) {
  test(`a resize within ${name} takes the buttons to their new widths over 300 ms, rows evenly spaced all the way`, async ({
    page,
  }) => {
    await openApp(page, from);
    // Drops the frames from before the resize, so the first one left should still show the old
    // button width in the new window.
    const frames = (await framesThrough(page, [to])).filter((f) => f.width === to.width);
    const [u0, u1] = [unitOf(from), unitOf(to)];
    const sevens = frames.map((f) => f.boxes["7"]?.width ?? Number.NaN);
    // From the old width to the new one, never back, with the frames between.
    close(sevens[0] ?? 0, u0);
    close(sevens.at(-1) ?? 0, u1);
    // Both cases shrink, so no width may exceed the one before it; 0.01 allows for rounding.
    expect(sevens.every((w, i) => i === 0 || w <= (sevens[i - 1] ?? 0) + 0.01)).toBe(true);
    const between = sevens.filter((w) => Math.abs(w - u0) > 0.5 && w > u1 + 0.5);
    expect(between.length).toBeGreaterThan(5);
    const start = frames[0]?.time ?? 0;
    // Boxes are laid out to 1/64 px.
    const end = frames.find((_, i) => Math.abs((sevens[i] ?? 0) - u1) < 0.05)?.time ?? Infinity;
    // The bounds leave room around 300 ms for whole frames. If the new width is never reached, end
    // is Infinity and the upper bound fails.
    expect(end - start).toBeGreaterThan(250);
    expect(end - start).toBeLessThan(400);
    for (const frame of frames) expectArranged(frame);
  });

  test(`a resize within ${name} keeps the rows evenly spaced on a busy main thread`, async ({
    page,
  }) => {
    await openApp(page, from);
    // A slow processor: the code of each frame runs well after the frame's time.
    const devtools = await page.context().newCDPSession(page);
    // Slows the page's processor to a quarter of its speed. Timing is not checked here, only the
    // spacing.
    await devtools.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const frames = (await framesThrough(page, [to])).filter((f) => f.width === to.width);
    // Makes sure that the recording caught buttons away from their old width, or the spacing check
    // would cover only the starting layout.
    expect(frames.some((f) => Math.abs((f.boxes["7"]?.width ?? 0) - unitOf(from)) > 0.5)).toBe(
      true,
    );
    for (const frame of frames) expectArranged(frame);
  });
}

const PORTRAIT_400 = { width: 400, height: 800 };
const LANDSCAPE_800 = { width: 800, height: 400 };

for (const { name, from, windows } of [
  { name: "a rotation", from: PORTRAIT_400, windows: [LANDSCAPE_800] },
  { name: "a rotation back", from: LANDSCAPE_800, windows: [PORTRAIT_400] },
  {
    name: "a rotation during a resize",
    from: PORTRAIT_400,
    windows: [
      { width: 412, height: 915 },
      { width: 915, height: 380 },
    ],
  },
  {
    name: "a resize just after a rotation",
    from: PORTRAIT_400,
    windows: [LANDSCAPE_800, { width: 760, height: 400 }],
  },
]) {
  test(`${name} takes the buttons in their new rows to their new widths over 300 ms, rows evenly spaced all the way`, async ({
    page,
  }) => {
    await openApp(page, from);
    const frames = await framesThrough(page, windows);
    const last = windows.at(-1) ?? from;
    // The comparison of width and height binds tighter than !==, so this keeps the frames whose
    // arrangement differs from the starting one.
    const rotated = frames.filter((f) => f.landscape !== from.width > from.height);
    const zeroOf = (f: Frame) => f.boxes["0"]?.width ?? Number.NaN;
    const zeros = rotated.map(zeroOf);
    // The wide 0 and the square 0 differ by more than a unit: from the one to the other, never back.
    const [first, end] = [zeros[0] ?? 0, zeroWidth(last)];
    expect(Math.abs(first - end)).toBeGreaterThan(40);
    // From the width it shows as the arrangement changes: no frame takes it further than its pace.
    const all = frames.map(zeroOf);
    // Pixels per millisecond at an even speed. From 169.09 to 86.42 it is 82.67 / 300 = 0.276, so
    // a frame 16 ms after the last may move the 0 by up to 1.2 × 0.276 × 16 + 0.5 = 5.8 pixels.
    const pace = Math.abs(end - (all[0] ?? 0)) / 300;
    for (const [i, frame] of frames.entries()) {
      // The first frame has none before it and compares with itself, so both the time and the step
      // are 0.
      const dt = frame.time - (frames[i - 1]?.time ?? frame.time);
      const step = Math.abs((all[i] ?? 0) - (all[i - 1] ?? all[i] ?? 0));
      expect(step, `0 at ${frame.time}`).toBeLessThan(1.2 * pace * dt + 0.5);
    }
    close(zeros.at(-1) ?? 0, end);
    // Lets one check serve both directions: the sign is -1 where the 0 shrinks and 1 where it
    // grows, so a step toward the end is positive. Going from 169 to 165 counts as +4.
    const toward = Math.sign(end - first);
    const steps = zeros.slice(1).map((w, i) => toward * (w - (zeros[i] ?? 0)));
    expect(Math.min(...steps)).toBeGreaterThan(-0.01);
    const between = zeros.filter((w) => Math.abs(w - first) > 1 && Math.abs(w - end) > 1);
    expect(between.length).toBeGreaterThan(5);
    // The last change of the window starts a full run from where the buttons are.
    const start = frames.find((f) => f.width === last.width)?.time ?? 0;
    const done = rotated.find((_, i) => Math.abs((zeros[i] ?? 0) - end) < 0.05)?.time ?? Infinity;
    expect(done - start).toBeGreaterThan(250);
    expect(done - start).toBeLessThan(400);
    for (const frame of rotated) expectArranged(frame);
  });
}

test("a rotation keeps the rows evenly spaced on a busy main thread", async ({ page }) => {
  await openApp(page, PORTRAIT_400);
  const devtools = await page.context().newCDPSession(page);
  await devtools.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const rotated = (await framesThrough(page, [LANDSCAPE_800])).filter((f) => f.landscape);
  const zeros = rotated.map((f) => f.boxes["0"]?.width ?? 0);
  // Some frame must show the 0 still wider than its final 86.42, which proves that the recording
  // caught the movement.
  expect(zeros.some((w) => w > zeroWidth(LANDSCAPE_800) + 1)).toBe(true);
  for (const frame of rotated) expectArranged(frame);
});

/**
 * Windows of every shape: phones in both orientations and in split screen,
 * square and foldable, small and large. "full" where the width rule's
 * layout fits, which then stays as it is; the others are drawn to scale.
 */
const WINDOWS = [
  [412, 915, "full"],
  [915, 412, "full"],
  [412, 450, "scaled"],
  [600, 600, "scaled"],
  [673, 841, "scaled"],
  [740, 360, "full"],
  [320, 480, "full"],
  [280, 653, "full"],
  [280, 480, "full"],
  [1024, 1366, "full"],
  [2560, 1600, "scaled"],
  [1600, 480, "scaled"],
] as const;

for (const [width, height, size] of WINDOWS) {
  test(`a ${width} × ${height} window holds the whole calculator (${size} size)`, async ({
    page,
  }) => {
    await safeAreas(page, { top: 12, bottom: 8, left: 0, right: 0 });
    await openApp(page, { width, height });
    const portrait = width <= height;
    const rects = [
      await box(page.locator(".display-panel")),
      ...(await keypad(page)
        .getByRole("button")
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON()))),
    ];
    // The panel and the 19 buttons.
    expect(rects).toHaveLength(20);
    for (const r of rects) {
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(width + 0.01);
      // The safe areas set above take 12 from the top and 8 from the bottom, and 0.01 allows for
      // rounding.
      expect(r.y).toBeGreaterThanOrEqual(12 - 0.01);
      expect(r.y + r.height).toBeLessThanOrEqual(height - 8 + 0.01);
    }
    // A missing element counts as scrolling, so the expected pair of false also proves that both
    // exist.
    const scrolls = await page.evaluate(() =>
      [document.scrollingElement, document.querySelector(".home__page")].map(
        (e) => !e || e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth,
      ),
    );
    expect(scrolls).toEqual([false, false]);

    // The width the 7 would have if height did not matter. At 600 × 600 it is 125, and the rows
    // and panel would need about 766 of the 580 available, so that window is scaled.
    const fullU = portrait ? (width - 50) / 4.4 : (width - 100) / 8.1;
    const seven = await box(button(page, "7"));
    if (size === "full") {
      close(seven.width, fullU);
      return;
    }
    // Every length shrinks by the same factor.
    const scale = seven.width / fullU;
    expect(scale).toBeLessThan(1);
    const line = await box(page.locator(".digital-text"));
    close(line.height, 38 * scale);
    const panel = rects[0] ?? seven;
    close(panel.height, (38 + 40) * scale);
    const radius = await css(page.locator(".display-panel"), "border-top-left-radius");
    close(Number.parseFloat(radius), 10 * scale);
    if (portrait) {
      // The column shrinks with the rest, centred; the panel keeps its margins within it.
      close(panel.width, (width - 40) * scale, 0);
      const zero = await box(button(page, "0"));
      const four = await box(button(page, "4"));
      // The 0 keeps its full-size rule of two units plus 10, with the 10 scaled as well. Landscape
      // is left out because its 0 is square.
      close(zero.width, 2 * seven.width + 10 * scale);
      close(four.y - (seven.y + seven.height), 16 * scale);
    }
  });
}
