/*
 * Types on a real keyboard and checks which keys the app takes, what they enter and when. Digits
 * go through a button press of 175 ms before they appear, whereas operators append at once, so the
 * tests either poll the display or read it directly, depending on the key. The consumed() helper
 * tells whether a key was taken by looking at defaultPrevented. Every test starts in a portrait
 * window of 400 by 800.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  button,
  css,
  display,
  offsetShown,
  openApp,
  shadowOffsetOf,
  startShadowRecording,
  stopShadowRecording,
} from "./app";

/** Presses a key (with its modifiers) and tells whether the app consumed it. */
async function consumed(page: Page, key: string): Promise<boolean> {
  await page.evaluate(() => {
    const seen = { prevented: [] as boolean[] };
    // Kept on window because the two evaluate calls share no variables; a new call replaces the
    // previous record.
    Object.assign(window, { seen });
    const modifiers = ["Shift", "Control", "Alt", "Meta"];
    const record = (event: KeyboardEvent) => {
      // In a combination such as Shift+Equal the Shift keydown comes first and would otherwise be
      // recorded in place of the key meant.
      if (modifiers.includes(event.key)) return;
      seen.prevented.push(event.defaultPrevented);
      window.removeEventListener("keydown", record);
    };
    // Listeners on one target run in order of registration, so this one sees defaultPrevented as
    // the window listeners added before it left it.
    window.addEventListener("keydown", record);
  });
  await page.keyboard.press(key);
  // If no keydown reached the window, the key counts as not consumed.
  return page.evaluate(
    () => (window as unknown as { seen: { prevented: boolean[] } }).seen.prevented[0] ?? false,
  );
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
});

test("typing works right after start, before any tap", async ({ page }) => {
  await page.keyboard.press("7");
  await expect(display(page)).toHaveText("7");
});

test("a digit key shows its button's press for 175 ms, then enters the digit", async ({ page }) => {
  await startShadowRecording(button(page, "7"));
  // Read from the page's clock, not the test runner's, to be comparable with the sample times.
  const typedAt = await page.evaluate(() => performance.now());
  await page.keyboard.press("7");
  await expect(display(page)).toHaveText("7");
  await page.waitForTimeout(400);
  const samples = await stopShadowRecording(page);
  const sinking = samples.find((s) => s.time > typedAt && offsetShown(s) < 5);
  // Starts from 5, the offset at rest, so samples that never sink leave 5 and fail below.
  const lowest = samples.reduce((low, s) => Math.min(low, offsetShown(s)), 5);
  // Released after 175 of its 300 ms: the shadows turn back before they are gone.
  expect(sinking).toBeDefined();
  // At a steady rate 175 of 300 ms would take the offset from 5 to about 2.1. The bounds leave
  // room around that, but rule out both a full sinking and a barely visible one.
  expect(lowest).toBeGreaterThan(0.5);
  expect(lowest).toBeLessThan(3);
  await expect.poll(() => css(button(page, "7"), "box-shadow").then(shadowOffsetOf)).toBe(5);
});

test("the digit enters 175 ms after the key goes down", async ({ page }) => {
  const timing = await page.evaluate(async () => {
    const text = document.querySelector('[data-testid="display-text"]');
    const down = performance.now();
    // Dispatched inside the page so that the round trip from the test runner does not count
    // towards the measured time.
    window.dispatchEvent(
      new KeyboardEvent("keydown", { key: "4", code: "Digit4", bubbles: true, cancelable: true }),
    );
    return new Promise<number>((resolve) => {
      // Looks once per frame, so the time may come out a frame late; the upper bound of 300 allows
      // for that.
      const check = () =>
        text?.textContent === "4"
          ? resolve(performance.now() - down)
          : requestAnimationFrame(check);
      check();
    });
  });
  expect(timing).toBeGreaterThanOrEqual(175);
  expect(timing).toBeLessThan(300);
});

test("three digits typed 30 ms apart enter once each, in order", async ({ page }) => {
  // The third key goes down about 60 ms after the first, while the first press still has over 100
  // ms to run, so all three overlap.
  for (const key of ["1", "2", "3"]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(30);
  }
  await expect(display(page)).toHaveText("123");
  await page.waitForTimeout(300);
  await expect(display(page)).toHaveText("123");
});

test("a held key repeats, each repeat pressing the button once", async ({ page }) => {
  await page.keyboard.down("5");
  // A second down without an up in between is sent by Playwright as an auto-repeat.
  await page.keyboard.down("5");
  await page.keyboard.down("5");
  await page.keyboard.up("5");
  await expect(display(page)).toHaveText("555");
  await page.waitForTimeout(300);
  await expect(display(page)).toHaveText("555");
});

test("operator characters append at once, from the main keys and the keypad", async ({ page }) => {
  await page.keyboard.press("9");
  await expect(display(page)).toHaveText("9");
  const keys: [string, string][] = [
    ["Shift+Equal", "+"],
    ["Minus", "-"],
    ["Shift+Digit8", "x"],
    ["x", "x"],
    ["Slash", "/"],
    ["NumpadMultiply", "x"],
    ["NumpadAdd", "+"],
    ["NumpadSubtract", "-"],
    ["NumpadDivide", "/"],
  ];
  let text = "9";
  // The text grows with each key to "9+-xx/x+-/" at the end: an operator after an operator is
  // added, not swapped in.
  for (const [key, appended] of keys) {
    text += appended;
    expect(await consumed(page, key)).toBe(true);
    // Appended synchronously, without waiting for a press.
    expect(await display(page).textContent()).toBe(text);
  }
});

test("percent, the point keys and the delete keys press their buttons", async ({ page }) => {
  await page.keyboard.press("8");
  await page.keyboard.press("Shift+Digit5");
  await page.keyboard.press("Period");
  await page.keyboard.press("Comma");
  await expect(display(page)).toHaveText("8%..");
  // Four keys for the four characters "8%..": with one removed by each, nothing is left and the
  // display falls back to 0.
  for (const key of ["Backspace", "Delete", "Escape", "c"]) await page.keyboard.press(key);
  await expect(display(page)).toHaveText("0");
});

test("Enter and the equals key are taken to compute", async ({ page }) => {
  await page.keyboard.press("1");
  expect(await consumed(page, "Enter")).toBe(true);
  expect(await consumed(page, "Equal")).toBe(true);
});

test("a modifier cancels a binding, and the key passes on", async ({ page }) => {
  await page.keyboard.press("2");
  await expect(display(page)).toHaveText("2");
  // These keys do something when pressed alone: 7 enters a digit, c deletes and the slash appends.
  // Shift is not ruled out everywhere, as Shift+Equal gives a plus.
  for (const key of [
    "Control+Digit7",
    "Alt+Digit7",
    "Shift+KeyC",
    "Control+KeyC",
    "Control+Slash",
  ]) {
    expect(await consumed(page, key)).toBe(false);
  }
  // Longer than the 175 ms of a press, so a digit wrongly accepted would have appeared by now.
  await page.waitForTimeout(250);
  await expect(display(page)).toHaveText("2");
});

test("keypad digits, its point and Enter, letters, arrows and function keys do nothing", async ({
  page,
}) => {
  // NumpadEnter reports the same key value as Enter, which the app does take, so the two can only
  // be told apart by the code or location of the event.
  for (const key of ["Numpad7", "NumpadDecimal", "NumpadEnter", "a", "q", "ArrowLeft", "F2"]) {
    expect(await consumed(page, key)).toBe(false);
  }
  await page.waitForTimeout(250);
  await expect(display(page)).toHaveText("0");
});

test("the keys press the same buttons after a rotation", async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 400 });
  // Waits for the new arrangement, so that the keys meet the landscape buttons and not the
  // portrait ones.
  await expect(page.locator(".home__landscape")).toBeVisible();
  await page.keyboard.press("7");
  await page.keyboard.press("Period");
  await page.keyboard.press("0");
  await page.keyboard.press("Shift+Digit5");
  await expect(display(page)).toHaveText("7.0%");
  await page.keyboard.press("Backspace");
  await expect(display(page)).toHaveText("7.0");
});
