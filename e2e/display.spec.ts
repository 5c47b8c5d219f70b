import { expect, type Page, test } from "@playwright/test";
import {
  box,
  button,
  css,
  display,
  displayOffset,
  ghost,
  offsetShown,
  openApp,
  startRecording,
  startShadowRecording,
  stopRecording,
  stopShadowRecording,
  tap,
} from "./app";

/** Drags across the display line by dx, slowly, so that no fling follows. */
async function drag(page: Page, dx: number) {
  const line = await box(page.locator(".digital-text"));
  const y = line.y + line.height / 2;
  const x = line.x + line.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
}

test("the ghost row holds twelve unlit digits over a lone 0", async ({ page }) => {
  // A 430-wide window measures 14 digits in 410 pixels; portrait keeps 12 of them.
  await openApp(page, { width: 430, height: 860 });
  await expect(ghost(page)).toHaveText("8".repeat(12));
  await expect(ghost(page)).toHaveAttribute("aria-hidden", "true");
  expect(await css(ghost(page), "color")).toBe("rgba(55, 58, 55, 0.08)");
  expect(await css(display(page), "color")).toBe("rgb(55, 58, 55)");
  expect(await css(display(page), "font-family")).toBe('"Digital Numbers"');
  const zero = await box(display(page));
  const row = await box(ghost(page));
  expect(zero.x + zero.width).toBeCloseTo(row.x + row.width, 1);
  expect(zero.width * 12).toBeCloseTo(row.width, 0);
  // The ghost row is drawn over the text.
  const [top] = await page.evaluate(
    ({ x, y }) => document.elementsFromPoint(x, y).map((e) => e.className),
    { x: zero.x + zero.width / 2, y: zero.y + zero.height / 2 },
  );
  expect(top).toBe("digital-text__ghost");
});

test("a text shorter than the capacity cannot be dragged, even wider than its view", async ({
  page,
}) => {
  // At 393 the capacity is 11 and the ghost row is a little wider than the view.
  await openApp(page, { width: 393, height: 800 });
  await expect(ghost(page)).toHaveText("8".repeat(11));
  const view = await box(page.locator(".digital-text"));
  expect((await box(ghost(page))).width).toBeGreaterThan(view.width);
  await tap(page, ..."1234567890".split(""));
  await drag(page, 80);
  expect(await displayOffset(page)).toBe(0);
  await page.mouse.up();
  expect(await displayOffset(page)).toBe(0);
});

test("a long text drags, and springs back from past its ends", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  for (let i = 0; i < 3; i++) await tap(page, ..."1234567890".split(""));
  await expect(display(page)).toHaveText("1234567890".repeat(3));
  const view = await box(page.locator(".digital-text"));
  const maxOffset = (await box(display(page))).width - view.width;

  await drag(page, 100);
  expect(await displayOffset(page)).toBeCloseTo(100, 0);
  await page.mouse.up();

  // Past the right end the line follows the finger reluctantly, then springs back.
  await page.waitForTimeout(100);
  await drag(page, -300);
  const pulled = await displayOffset(page);
  expect(pulled).toBeLessThan(0);
  expect(pulled).toBeGreaterThan(-200);
  await page.mouse.up();
  await expect.poll(() => displayOffset(page)).toBeCloseTo(0, 0);

  // And past the left end.
  await drag(page, maxOffset + 100);
  expect(await displayOffset(page)).toBeGreaterThan(maxOffset);
  await page.mouse.up();
  await expect.poll(() => displayOffset(page)).toBeCloseTo(maxOffset, 0);
});

test("a wheel scrolls a long text, kept within its ends, and a short one not at all", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  const line = await box(page.locator(".digital-text"));
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2);
  await tap(page, ..."12345".split(""));
  await page.mouse.wheel(0, -50);
  expect(await displayOffset(page)).toBe(0);

  for (let i = 0; i < 3; i++) await tap(page, ..."1234567890".split(""));
  const maxOffset = (await box(display(page))).width - line.width;
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2);
  // Wheeling up shows more of the beginning; no step goes past an end.
  await page.mouse.wheel(0, -50);
  await expect.poll(() => displayOffset(page)).toBeCloseTo(50, 0);
  await page.mouse.wheel(0, -100_000);
  await expect.poll(() => displayOffset(page)).toBeCloseTo(maxOffset, 0);
  await page.mouse.wheel(0, 100_000);
  await expect.poll(() => displayOffset(page)).toBe(0);
});

test("typing keeps the right end of a long text in view", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  for (let i = 0; i < 2; i++) await tap(page, ..."1234567890".split(""));
  const view = await box(page.locator(".digital-text"));
  const text = await box(display(page));
  expect(text.x + text.width).toBeCloseTo(view.x + view.width, 0);
  expect(text.x).toBeLessThan(view.x);
});

test("every sign reads as itself: x a cross, / a slash, % a slash between bars, every point seen", async ({
  page,
}) => {
  await openApp(page, { width: 412, height: 915 });
  // Which points of a character's cell the display face lights, in ems from the
  // left and up from the baseline.
  const lit = await page.evaluate(async () => {
    const size = 200;
    await document.fonts.load(`${size}px "Digital Numbers"`, "x/%");
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no canvas");
    context.font = `${size}px "Digital Numbers"`;
    const probe = (character: string, points: [number, number][]) => {
      context.clearRect(0, 0, size, size);
      context.fillText(character, 0, size);
      return points.map(([x, y]) => context.getImageData(x * size, (1 - y) * size, 1, 1).data[3]);
    };
    const slash = Array.from({ length: 9 }, (_, i): [number, number] => [
      0.225 + (0.366 * i) / 8,
      0.183 + (0.634 * i) / 8,
    ]);
    const upperLeftBar: [number, number] = [0.145, 0.73];
    const lowerRightBar: [number, number] = [0.67, 0.27];
    const backslash: [number, number] = [0.276, 0.727];
    return {
      x: probe("x", [backslash, [0.54, 0.273], upperLeftBar]),
      slash: probe("/", slash),
      percent: probe("%", [...slash, upperLeftBar, lowerRightBar, backslash]),
    };
  });
  const on = (alpha: number | undefined) => (alpha ?? 0) > 128;
  // "x" lights the diagonals of a cross, not the left bar of an "H".
  expect(lit.x.map(on)).toEqual([true, true, false]);
  expect(lit.slash.every(on)).toBe(true);
  expect(lit.percent.map(on)).toEqual([...Array(9).fill(true), true, true, false]);

  // A point after a point has a cell of its own, and a point at the right end shows whole.
  await tap(page, "1", "decimal point", "5");
  const single = (await box(display(page))).width;
  await tap(page, "delete", "decimal point", "5");
  await expect(display(page)).toHaveText("1..5");
  const cell = (await box(ghost(page))).width / ((await ghost(page).textContent())?.length ?? 1);
  expect((await box(display(page))).width - single).toBeCloseTo(cell, 0);
  const view = await box(page.locator(".digital-text"));
  const edge = { x: view.x + view.width, y: view.y, width: 3, height: view.height };
  const bare = await page.screenshot({ clip: edge });
  await tap(page, "decimal point");
  await expect(display(page)).toHaveText("1..5.");
  expect(await page.screenshot({ clip: edge })).not.toEqual(bare);
});

test("with reduced motion the line jumps to the end of every scroll, and presses and colours still blend", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openApp(page, { width: 400, height: 800 });
  const line = page.locator(".digital-text__line");
  /** The offsets that the line shows from now until the motion that `act` starts is over. */
  const offsetsOf = async (act: () => Promise<void>) => {
    await startRecording(line, "transform");
    await act();
    await page.waitForTimeout(700);
    return new Set((await stopRecording(page)).map((s) => s.value));
  };

  // The result scroll: from the right end straight to the left end.
  await tap(page, ..."123456789".split(""), "multiply", ..."123456789".split(""));
  const scrolled = await offsetsOf(() => tap(page, "equals"));
  await expect(display(page)).toHaveText("15241578750190520");
  expect(await displayOffset(page)).toBeGreaterThan(0);
  expect(scrolled.size).toBe(2);

  // A spring back from past the right end.
  await tap(page, ..."1234567890".split(""));
  await drag(page, -200);
  expect(await displayOffset(page)).toBeLessThan(0);
  const sprung = await offsetsOf(() => page.mouse.up());
  expect(await displayOffset(page)).toBe(0);
  expect(sprung.size).toBe(2);

  // A fling: the line follows the finger for 80 pixels, then jumps to where it comes to rest.
  const view = await box(page.locator(".digital-text"));
  const y = view.y + view.height / 2;
  await page.mouse.move(view.x + 40, y);
  const flung = await offsetsOf(async () => {
    await page.mouse.down();
    for (const x of [60, 80, 100, 120]) await page.mouse.move(view.x + x, y);
    await page.mouse.up();
  });
  const rest = await displayOffset(page);
  expect(rest).toBeGreaterThan(100);
  const shown = [...flung].map((value) =>
    Number(/matrix\(([^)]+)\)/.exec(value)?.[1]?.split(",")[4] ?? 0),
  );
  expect(shown.filter((offset) => offset > 80 && offset !== rest)).toEqual([]);

  // A press still sinks the shadows over several frames, and the page blends to dark.
  const seven = await box(button(page, "7"));
  await page.mouse.move(seven.x + seven.width / 2, seven.y + seven.height / 2);
  await startShadowRecording(button(page, "7"));
  await page.mouse.down();
  await page.waitForTimeout(400);
  const shadows = new Set((await stopShadowRecording(page)).map(offsetShown));
  await page.mouse.up();
  expect(shadows.size).toBeGreaterThan(5);
  await startRecording(page.locator(".nimbolt-app"), "background-color");
  await page.emulateMedia({ colorScheme: "dark", reducedMotion: "reduce" });
  await page.waitForTimeout(400);
  expect(new Set((await stopRecording(page)).map((s) => s.value)).size).toBeGreaterThan(3);
});

test("the segments fade towards an edge past which the text goes on, and only then", async ({
  page,
}) => {
  // At 393 the ghost row is a little wider than the view, but a short text fits.
  await openApp(page, { width: 393, height: 800 });
  const frame = page.locator(".digital-text__window");
  /** The opacity of the mask at the left and right edges, or null without a mask. */
  const fades = async () => {
    const mask = await css(frame, "mask-image");
    if (mask === "none") return null;
    const stops = mask.match(/rgba?\([^)]+\)/g) ?? [];
    const alpha = (color = "") => Number(/rgba\([^)]*, ([\d.]+)\)/.exec(color)?.[1] ?? 1);
    return [alpha(stops[0]), alpha(stops.at(-1))];
  };
  await tap(page, ..."1234567890".split(""));
  expect(await fades()).toBeNull();

  await tap(page, ..."1234567890".split(""));
  expect(await fades()).toEqual([0.2, 1]);
  const line = await box(page.locator(".digital-text"));
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2);
  await page.mouse.wheel(0, -60);
  await expect.poll(fades).toEqual([0.2, 0.2]);
  await page.mouse.wheel(0, -100_000);
  await expect.poll(fades).toEqual([1, 0.2]);
  await page.mouse.wheel(0, 100_000);
  await expect.poll(fades).toEqual([0.2, 1]);
  await tap(page, ...Array(11).fill("delete"));
  expect(await fades()).toBeNull();
});

test('the display line is an output named "Display", read with its text and not live', async ({
  page,
}) => {
  await openApp(page, { width: 412, height: 915 });
  const output = page.getByRole("status", { name: "Display" });
  await expect(output).toHaveAttribute("aria-live", "off");
  await tap(page, "1", "2", "plus", "3");
  // Its text and nothing of the ghost row.
  await expect(output).toMatchAriaSnapshot('- status "Display": "12+3"');
});
