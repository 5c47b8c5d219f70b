/*
 * Drives the calculator's buttons in a browser and checks both how a press looks and what it runs.
 * The tests open the page with `openApp`, act through Playwright's mouse and keyboard or through
 * events dispatched inside the page, then read the display text and computed styles. Timing checks
 * start a recording before the action, wait a fixed time that outlasts the 300 ms animation, and
 * stop it to get samples stamped by the page's own clock. The page keeps a single recording under
 * `window.recording`, so one must be stopped before the next starts.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  box,
  button,
  css,
  display,
  offsetShown,
  openApp,
  shadowOffsetOf,
  startRecording,
  startShadowRecording,
  stopRecording,
  stopShadowRecording,
  tap,
} from "./app";

/**
 * Reads the button's own box-shadow only. While a fade draws the shadows on their layer, that
 * property is "none" and this returns 0, which is why callers that follow a release poll for 5.
 */
async function shadowOffset(page: Page, name: string): Promise<number> {
  return shadowOffsetOf(await css(button(page, name), "box-shadow"));
}

/**
 * Dispatches a touch PointerEvent at the middle of a button. The caller picks the `pointerId`, so
 * presses can overlap and a release is matched to its own press. Events dispatched by script make
 * the browser add no click, so only the pointer handling is exercised.
 */
async function pointer(page: Page, type: string, name: string, pointerId: number) {
  await button(page, name).evaluate(
    (element, init) => {
      const rect = element.getBoundingClientRect();
      element.dispatchEvent(
        new PointerEvent(init.type, {
          bubbles: true,
          pointerId: init.pointerId,
          pointerType: "touch",
          clientX: rect.left + rect.width / 2,
          clientY: rect.top + rect.height / 2,
        }),
      );
    },
    { type, pointerId },
  );
}

test("a press sinks the shadows over 300 ms, and a release anywhere runs the button", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  const seven = await box(button(page, "7"));
  expect(await shadowOffset(page, "7")).toBe(5);
  await page.mouse.move(seven.x + seven.width / 2, seven.y + seven.height / 2);
  // The pointer is already over the button here, so the recording holds the press alone and not
  // the move towards it.
  await startShadowRecording(button(page, "7"));
  await page.mouse.down();
  await page.waitForTimeout(500);
  const samples = await stopShadowRecording(page);
  // `start` is the first frame below full height and `flat` the first without shadows. The slice
  // leaves `flat` out, so `offsets` holds only the frames of the fade.
  const start = samples.findIndex((s) => offsetShown(s) < 5);
  const flat = samples.findIndex((s) => s.value === "none");
  const offsets = samples.slice(start, flat).map(offsetShown);
  // Shrinking steadily, in their own colours, until they are gone.
  expect(offsets.length).toBeGreaterThan(5);
  expect(offsets.every((o, i) => i === 0 || o <= (offsets[i - 1] ?? 5))).toBe(true);
  // During the fade `value` stays the layer's full box-shadow and only `scale` shrinks, so the
  // colour must read the same as at rest.
  expect(samples[start]?.value).toContain("rgba(55, 84, 170, 0.1)");
  const duration = (samples[flat]?.time ?? 0) - (samples[start]?.time ?? 0);
  // The bounds are loose around 300 ms because samples come once a frame, and the first changed
  // frame is seen slightly after the fade begins.
  expect(duration).toBeGreaterThan(250);
  expect(duration).toBeLessThan(400);
  // The button is still held, and a press alone must not run it.
  await expect(display(page)).toHaveText("0");
  // Slide off to the far corner of the page and let go there.
  await page.mouse.move(5, 795);
  await page.mouse.up();
  await expect(display(page)).toHaveText("7");
  await expect.poll(() => shadowOffset(page, "7")).toBe(5);
});

test("a release mid-way raises the button from where it is, over a full 300 ms", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  const eight = button(page, "8");
  await startShadowRecording(eight);
  // Press and release are dispatched inside the page so that the 100 ms between them are not
  // stretched by test traffic. The returned time comes from `performance.now()`, the same clock
  // that stamps the samples, so the two can be compared.
  const releasedAt = await eight.evaluate(async (element) => {
    const rect = element.getBoundingClientRect();
    const init = {
      bubbles: true,
      pointerId: 21,
      pointerType: "touch",
      clientX: rect.left + 40,
      clientY: rect.top + 40,
    };
    element.dispatchEvent(new PointerEvent("pointerdown", init));
    await new Promise((resolve) => setTimeout(resolve, 100));
    element.dispatchEvent(new PointerEvent("pointerup", init));
    return performance.now();
  });
  await page.waitForTimeout(500);
  const samples = await stopShadowRecording(page);
  const lowest = Math.min(...samples.map(offsetShown));
  // After 100 of 300 ms a steady fade would have sunk from 5 to about 3.3. The lowest offset must
  // therefore lie between the two ends: the press began but never went flat.
  expect(lowest).toBeGreaterThan(2);
  expect(lowest).toBeLessThan(5);
  const raised = samples.find((s) => s.time > releasedAt && offsetShown(s) === 5);
  // Coming back at the pace of the press would take only about 100 ms from here. More than 250
  // shows that the release takes its full time however little there is to raise.
  expect((raised?.time ?? 0) - releasedAt).toBeGreaterThan(250);
  await expect(display(page)).toHaveText("8");
});

test("a change of appearance mid-press sinks the shadows on from where they are, in their own colour", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  const nine = button(page, "9");
  await startShadowRecording(nine);
  await pointer(page, "pointerdown", "9", 31);
  await page.waitForTimeout(100);
  // Switches the colour scheme about a third of the way through the press, while the shadows are
  // still fading on their layer.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForTimeout(500);
  const samples = await stopShadowRecording(page);
  // The fill blends into the new colour, so the shadows are drawn frame by frame from then on.
  const blending = samples.findIndex(
    (s) => s.scale === 1 && s.value !== "none" && offsetShown(s) < 5,
  );
  const sinking = samples.findIndex((s) => offsetShown(s) < 5);
  // No frame loses the shadows when the fade hands over.
  expect(samples.slice(sinking, blending).every((s) => offsetShown(s) > 1)).toBe(true);
  const offsets = samples.slice(blending).map(offsetShown);
  expect(offsets[0]).toBeGreaterThan(1);
  // A start below 4.5 shows that the frame-by-frame drawing carries on from the sunken state
  // instead of beginning again at 5.
  expect(offsets[0]).toBeLessThan(4.5);
  expect(offsets.every((o, i) => i === 0 || o <= (offsets[i - 1] ?? 5))).toBe(true);
  expect(offsets.at(-1)).toBe(0);
  // The page is turning dark by now, yet the sinking shadows keep the light scheme's colour. The
  // dark shadow colour is expected only after the release below.
  expect(samples[blending]?.value).toContain("rgba(55, 84, 170, 0.1)");
  await expect.poll(() => css(nine, "background-color")).toBe("rgb(36, 39, 44)");
  await pointer(page, "pointerup", "9", 31);
  await expect(display(page)).toHaveText("9");
  await expect.poll(() => css(nine, "box-shadow")).toContain("rgb(31, 33, 37)");
});

/** Where a run of samples leaves its first value and where it reaches its last, and the frames between. */
function run<T>(samples: readonly T[], leaves: (s: T) => boolean, reaches: (s: T) => boolean) {
  const start = samples.findIndex(leaves);
  // The end is searched from `start` on, so an earlier match cannot count. If none is found `end`
  // is -1, the callers' time lookup falls back to 0, and their check for a duration above 250
  // fails.
  const end = samples.findIndex((s, i) => i >= start && reaches(s));
  return { start, end, between: samples.slice(start, end) };
}

test("a rotation blends C into its look there over 300 ms: accent and flat in landscape, plain and raised in portrait", async ({
  page,
}) => {
  const [plain, accent] = ["rgb(241, 243, 246)", "rgb(58, 78, 137)"];
  await openApp(page, { width: 400, height: 800 });
  const c = button(page, "delete");
  expect(await css(c, "background-color")).toBe(plain);
  await startRecording(c, "background-color");
  await page.setViewportSize({ width: 800, height: 400 });
  await page.waitForTimeout(500);
  const fills = await stopRecording(page);
  const toAccent = run(
    fills,
    (s) => s.value !== plain,
    (s) => s.value === accent,
  );
  // The red channel falls steadily from the plain fill's to the accent's.
  const reds = toAccent.between.map((s) => Number(/\d+/.exec(s.value)?.[0]));
  expect(reds.length).toBeGreaterThan(5);
  // The first frame has no predecessor and is compared with 241, the plain fill's red. The strict
  // bounds hold because `between` starts after the plain fill and stops before the frame that
  // shows the accent.
  expect(reds.every((r, i) => r < 241 && r > 58 && r <= (reds[i - 1] ?? 241))).toBe(true);
  const blended = (fills[toAccent.end]?.time ?? 0) - (fills[toAccent.start]?.time ?? 0);
  expect(blended).toBeGreaterThan(250);
  expect(blended).toBeLessThan(400);
  expect(await css(c, "box-shadow")).toBe("none");

  // And back: the shadows grow out of the box as the fill turns plain.
  await startShadowRecording(c);
  await page.setViewportSize({ width: 400, height: 800 });
  await page.waitForTimeout(500);
  const shadows = await stopShadowRecording(page);
  const raising = run(
    shadows,
    (s) => offsetShown(s) > 0,
    (s) => offsetShown(s) === 5,
  );
  const offsets = raising.between.map(offsetShown);
  expect(offsets.length).toBeGreaterThan(5);
  expect(offsets.every((o, i) => o < 5 && o >= (offsets[i - 1] ?? 0))).toBe(true);
  const raised = (shadows[raising.end]?.time ?? 0) - (shadows[raising.start]?.time ?? 0);
  expect(raised).toBeGreaterThan(250);
  expect(raised).toBeLessThan(400);
  expect(await css(c, "background-color")).toBe(plain);
});

test("a press in the frame of a release, which leaves nothing to fade, throws nothing", async ({
  page,
}) => {
  const errors: string[] = [];
  // The listener is added before the page opens, so errors thrown while it loads are collected as
  // well.
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page, { width: 400, height: 800 });
  // Each try: a press held to its end, then its release and a new press, each
  // drawn in a task of its own early in one frame, so that they share its time.
  const sharedFrames = await button(page, "5").evaluate(async (element) => {
    const rect = element.getBoundingClientRect();
    const at = (pointerId: number) => ({
      bubbles: true,
      pointerId,
      pointerType: "touch",
      clientX: rect.left + 40,
      clientY: rect.top + 40,
    });
    const task = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
    let shared = 0;
    // Runs four tries with pointer ids 1 and 2, 3 and 4, 5 and 6, 7 and 8. Each try completes two
    // presses, hence the eight 5s expected on the display.
    for (let pointer = 1; pointer < 8; pointer += 2) {
      element.dispatchEvent(new PointerEvent("pointerdown", at(pointer)));
      await task(400);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The document timeline moves on only when a new frame begins. An equal time after both
      // tasks therefore proves that the release and the new press fell into one frame.
      const time = document.timeline.currentTime;
      element.dispatchEvent(new PointerEvent("pointerup", at(pointer)));
      await task();
      element.dispatchEvent(new PointerEvent("pointerdown", at(pointer + 1)));
      await task();
      if (document.timeline.currentTime === time) shared++;
      await task(100);
      element.dispatchEvent(new PointerEvent("pointerup", at(pointer + 1)));
    }
    return shared;
  });
  // Timers may slip into the next frame, so not every try has to succeed. At least one must, or
  // the case under test never happened.
  expect(sharedFrames).toBeGreaterThan(0);
  await expect(display(page)).toHaveText("5".repeat(8));
  await expect.poll(() => shadowOffset(page, "5")).toBe(5);
  expect(errors).toEqual([]);
});

test("taps in a gap or a rounded corner run nothing", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  const seven = await box(button(page, "7"));
  const eight = await box(button(page, "8"));
  // Halfway between the right side of the 7 and the left side of the 8, in the gap at mid-height.
  await page.mouse.click((seven.x + seven.width + eight.x) / 2, seven.y + seven.height / 2);
  // With a corner radius of 20 the arc's centre is at (20, 20), so this point is 18√2, about 25.5,
  // away from it and outside the button.
  await page.mouse.click(eight.x + 2, eight.y + 2);
  await page.mouse.click(seven.x + seven.width / 2, seven.y - 8);
  // Just outside the arc of radius 20 at each corner (21.2 from its centre).
  for (const [dx, dy] of [
    [5, 5],
    [eight.width - 5, 5],
    [5, eight.height - 5],
    [eight.width - 5, eight.height - 5],
  ] as const) {
    await page.mouse.click(eight.x + dx, eight.y + dy);
  }
  await expect(display(page)).toHaveText("0");
  // Just inside it (19.8 from its centre).
  await page.mouse.click(eight.x + 6, eight.y + 6);
  await expect(display(page)).toHaveText("8");
  await page.mouse.click(eight.x + eight.width - 6, eight.y + eight.height - 6);
  await expect(display(page)).toHaveText("88");
});

/**
 * Taps a button a pixel inside each of its sides, away from the corners:
 * the page hit-tests whole pixels, and a neighbour may touch the button.
 */
async function tapInsideEdges(page: Page, name: string) {
  // Measured at the time of the call, so the four clicks aim at where the button is after the
  // change. Each one that lands adds one character to the display.
  const b = await box(button(page, name));
  const [middleX, middleY] = [b.x + b.width / 2, b.y + b.height / 2];
  await page.mouse.click(b.x + 1, middleY);
  await page.mouse.click(b.x + b.width - 1, middleY);
  await page.mouse.click(middleX, b.y + 1);
  await page.mouse.click(middleX, b.y + b.height - 1);
}

// Each entry gives the starting window and a `change` that moves or resizes the buttons. `target`
// is the button to tap, "5" unless the entry names another.
for (const { name, from, change, target = "5" } of [
  {
    name: "a resize within portrait",
    from: { width: 412, height: 915 },
    change: (page: Page) => page.setViewportSize({ width: 380, height: 915 }),
  },
  {
    name: "a resize within landscape",
    from: { width: 915, height: 412 },
    change: (page: Page) => page.setViewportSize({ width: 860, height: 412 }),
  },
  {
    // The rows move apart or together, and the buttons keep their size.
    name: "a lower window",
    from: { width: 412, height: 915 },
    change: (page: Page) => page.setViewportSize({ width: 412, height: 800 }),
  },
  {
    name: "a rotation",
    from: { width: 412, height: 915 },
    change: (page: Page) => page.setViewportSize({ width: 915, height: 412 }),
  },
  {
    // The squares are 50 wide in both: the 1 only moves, as the 0 beside it narrows.
    name: "a rotation that keeps the squares' width",
    from: { width: 270, height: 505 },
    change: (page: Page) => page.setViewportSize({ width: 505, height: 270 }),
    target: "1",
  },
  {
    // Drawn to scale for its height: the buttons keep their size and only move.
    name: "a narrower window too low for full size",
    from: { width: 1600, height: 480 },
    change: (page: Page) => page.setViewportSize({ width: 1400, height: 480 }),
  },
  {
    name: "a move by a transition that keeps the size",
    from: { width: 412, height: 915 },
    change: (page: Page) =>
      button(page, "5").evaluate((element: HTMLElement) => {
        // Shifts the button's parent up by 40 pixels over 300 ms, so the tap made 100 ms later
        // meets the button on its way.
        const cell = element.parentElement;
        if (!cell) return;
        cell.style.transition = "margin-top 300ms linear";
        cell.style.marginTop = "-40px";
      }),
  },
]) {
  test(`after ${name}, a tap just inside any side of a button presses it, also when it was tapped before and on the way`, async ({
    page,
  }) => {
    await openApp(page, from);
    // Measures the button anew at every call, as it may have moved since the last tap.
    const tapMiddle = async () => {
      const b = await box(button(page, target));
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    await tapMiddle();
    await change(page);
    await page.waitForTimeout(100);
    await tapMiddle();
    await expect(display(page)).toHaveText(target.repeat(2));
    await page.waitForTimeout(500);
    await tapInsideEdges(page, target);
    // Two taps in the middle and four at the sides make six. A missed side would leave the text
    // shorter.
    await expect(display(page)).toHaveText(target.repeat(6));
  });
}

test("a tap runs the button once; Space on a focused button and assistive technology too", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  await tap(page, "1", "plus");
  // A tap also causes a browser click after its pointer events. Running the button for both would
  // show the characters twice.
  await expect(display(page)).toHaveText("1+");
  await button(page, "4").focus();
  await page.keyboard.press("Space");
  await expect(display(page)).toHaveText("1+4");
  await button(page, "toggle sign").focus();
  await page.keyboard.press("Space");
  // Toggling the sign of the last number turns the plus before it into a minus.
  await expect(display(page)).toHaveText("1-4");
  // Assistive technology activates with a click that no pointer made.
  await button(page, "9").evaluate((element: HTMLElement) => element.click());
  await expect(display(page)).toHaveText("1-49");
});

test("Enter computes wherever the focus is, also on a button reached by Tab", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  await page.keyboard.type("7+2");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(page.locator("button:focus")).toHaveCount(1);
  await page.keyboard.press("Enter");
  await expect(display(page)).toHaveText("9");
  // Waits and reads again, so that a late activation of the focused button, which would change the
  // result, is noticed too.
  await page.waitForTimeout(250);
  await expect(display(page)).toHaveText("9");
});

test("two pointers on one button run it twice; a cancelled one leaves it pressed", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  await pointer(page, "pointerdown", "5", 11);
  await pointer(page, "pointerdown", "5", 12);
  // Both pointers are down before either is released, and each release runs the button once,
  // giving "55".
  await pointer(page, "pointerup", "5", 11);
  await pointer(page, "pointerup", "5", 12);
  await expect(display(page)).toHaveText("55");

  await pointer(page, "pointerdown", "6", 13);
  // A cancelled pointer runs nothing, so the display stays at "55", and the button keeps its
  // sunken look until a later press is released.
  await pointer(page, "pointercancel", "6", 13);
  await expect.poll(() => css(button(page, "6"), "box-shadow")).toBe("none");
  await page.waitForTimeout(100);
  expect(await css(button(page, "6"), "box-shadow")).toBe("none");
  await expect(display(page)).toHaveText("55");
  await pointer(page, "pointerdown", "6", 14);
  await pointer(page, "pointerup", "6", 14);
  await expect(display(page)).toHaveText("556");
  await expect.poll(() => shadowOffset(page, "6")).toBe(5);
});

test("every button does its job", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  await tap(page, "9", "decimal point", "5", "multiply", "2", "divide", "8", "minus", "7");
  await tap(page, "plus", "6", "percent", "3", "4", "0", "1");
  await expect(display(page)).toHaveText("9.5x2/8-7+6%3401");
  await tap(page, "toggle sign");
  // The sign that changes is the one before 6%3401, since the percent sign does not begin a new
  // signed number here.
  await expect(display(page)).toHaveText("9.5x2/8-7-6%3401");
  await tap(page, "delete", "delete");
  await expect(display(page)).toHaveText("9.5x2/8-7-6%34");
});

test("presses select no text and open no menu", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  // A double click would normally select the text under it, so the selection read below must be
  // empty.
  await button(page, "7").dblclick();
  await page.mouse.click(200, 100, { button: "right" });
  expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
  expect(await css(button(page, "7"), "user-select")).toBe("none");
  const prevented = await page.evaluate(() => {
    const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    // `dispatchEvent` returns false when a handler has called `preventDefault` on a cancelable
    // event, so the negation is true when the menu is held back.
    return !document.querySelector(".calculator-button")?.dispatchEvent(event);
  });
  expect(prevented).toBe(true);
});
