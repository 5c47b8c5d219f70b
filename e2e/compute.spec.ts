/*
 * Enters calculations by button and keyboard, then checks the result, its announcement to screen
 * readers and the way a long result scrolls. An offset of 0 means that the display shows the end
 * of its line, and a larger one that it has moved towards the beginning. The last test records
 * positions in the page at each frame, since a result that is briefly out of view would escape
 * checks made from outside.
 */
import { expect, type Page, test } from "@playwright/test";
import { box, display, displayOffset, ghost, openApp, tap } from "./app";

const liveRegion = (page: Page) => page.locator("[aria-live=polite]");

test('"=" shows the result and announces it; single keystrokes are not announced', async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  await tap(page, "2", "divide", "3");
  await expect(liveRegion(page)).toHaveText("");
  await tap(page, "equals");
  await expect(display(page)).toHaveText("0.66666667");
  await expect(liveRegion(page)).toHaveText("0.66666667");
  // The same result again changes the region, so that it is read again.
  const announced = await liveRegion(page).textContent();
  await tap(page, "equals");
  // This compares the raw text, while toHaveText ignores differences in white space. The two
  // checks together ask for a region that has changed but still reads as the same result.
  await expect(liveRegion(page)).not.toHaveJSProperty("textContent", announced);
  await expect(liveRegion(page)).toHaveText("0.66666667");
  // A plus with nothing after it cannot be computed, and the error is announced like a result.
  await tap(page, "plus", "equals");
  await expect(display(page)).toHaveText("ERR");
  await expect(liveRegion(page)).toHaveText("ERR");
});

test("Enter and the equals key compute at once", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  await page.keyboard.type("7x6");
  await expect(display(page)).toHaveText("7x6");
  await page.keyboard.press("Enter");
  await expect(display(page)).toHaveText("42");
  // Typing goes on from the result, so this computes 42/4.
  await page.keyboard.type("/4");
  await page.keyboard.press("Equal");
  await expect(display(page)).toHaveText("10.5");
});

test("a result in exponent form computes on as the number it shows", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  // 15 times 1 followed by twenty zeros is 1.5e+21, the size from which JavaScript writes numbers
  // with an exponent.
  await tap(page, "1", "5", "multiply", "1", ..."0".repeat(20).split(""), "equals");
  await expect(display(page)).toHaveText("1.5e+21");
  // The sign goes before the whole number; the exponent keeps its plus.
  await tap(page, "toggle sign");
  await expect(display(page)).toHaveText("-1.5e+21");
  await tap(page, "multiply", "3", "equals");
  await expect(display(page)).toHaveText("-4.5e+21");
});

test("a long result scrolls to its beginning, and the next digit jumps back to the end", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  const capacity = (await ghost(page).textContent())?.length ?? 0;
  await tap(page, ..."123456789".split(""), "multiply", ..."123456789".split(""));
  await tap(page, "equals");
  // 123456789² is 15241578750190521, of which a double keeps 15241578750190520.
  const result = "15241578750190520";
  // Guards the test itself: a result that fitted the display would not need to scroll.
  expect(result.length).toBeGreaterThan(capacity);
  await expect(display(page)).toHaveText(result);

  // The beginning of the result comes into view within the 500 ms scroll.
  await expect
    .poll(async () => {
      const line = await box(display(page));
      const view = await box(page.locator(".digital-text"));
      return Math.round(line.x - view.x);
    })
    .toBe(0);
  expect(await displayOffset(page)).toBeGreaterThan(0);

  await tap(page, "7");
  await expect(display(page)).toHaveText(`${result}7`);
  // Read once without polling, because the jump to the end must not be animated.
  expect(await displayOffset(page)).toBe(0);
});

test("the scroll after a long expression's result keeps the result in view at every frame", async ({
  page,
}) => {
  await openApp(page, { width: 412, height: 915 });
  await page.keyboard.type(`${"1234567890".repeat(10)}+1`);
  await expect(display(page)).toHaveText(`${"1234567890".repeat(10)}+1`);
  // The text's and the view's edges and the line's left edge at every frame, recorded in the page.
  await page.evaluate(() => {
    const text = document.querySelector('[data-testid="display-text"]');
    const line = document.querySelector(".digital-text__line");
    const view = document.querySelector(".digital-text");
    const frames: number[][] = [];
    // The flag lets a later call end the sampling loop, which otherwise asks for another frame
    // each time.
    const state = { frames, running: true };
    Object.assign(window, { frames: state });
    const sample = () => {
      if (!state.running || !text || !line || !view) return;
      const t = text.getBoundingClientRect();
      const v = view.getBoundingClientRect();
      const lineLeft = line.getBoundingClientRect().left;
      frames.push([t.left, t.right, v.left, v.right, lineLeft, text.textContent?.length ?? 0]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.keyboard.press("Enter");
  await expect(display(page)).toHaveText("1.2345678901234567e+99");
  await page.waitForTimeout(900);
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { frames: { frames: number[][]; running: boolean } })
      .frames;
    state.running = false;
    return state.frames;
  });
  // The width of one character, taken as the ghost's width divided by its number of characters.
  const cell = (await box(ghost(page))).width / ((await ghost(page).textContent())?.length ?? 1);
  // The result has 22 characters and the expression 102, so the length tells which of them a frame
  // shows.
  const result = frames.filter(([, , , , , length]) => length === 22);
  expect(result.length).toBeGreaterThan(10);
  for (const [left = 0, right = 0, viewLeft = 0, viewRight = 0] of result) {
    // The width of the part in view: a text from 100 to 400 in a view from 250 to 500 shows 400 -
    // 250 = 150. A text wholly outside gives a negative number.
    expect(Math.min(right, viewRight) - Math.max(left, viewLeft)).toBeGreaterThan(cell * 8);
  }
  // From the right end, where the line was, to the left end of the result's line.
  const [first, last] = [result[0] ?? [], result.at(-1) ?? []];
  expect(first[1]).toBeCloseTo(first[3] ?? 0, 0);
  expect(last[4]).toBeCloseTo(last[2] ?? 0, 0);
});
