/*
 * Sends keys, taps, held touches and window changes to the calculator page back to back, then
 * reads from the display whether they took effect in order. Each table case types its start text,
 * waits to see it, and passes its steps one by one to a runner that shares one DevTools session.
 * The display and the raised buttons are checked next, and the display again after a pause. Two
 * further tests enter digits with the keypad moved off screen and while the window keeps changing.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { box, button, css, display, openApp, shadowOffsetOf } from "./app";
import { LANDSCAPE, PORTRAIT } from "./session";

// Playwright's touchscreen.tap throws in a context without touch support.
test.use({ hasTouch: true });

/** One input or one change of the window, made at once after the one before. */
type Step =
  | { readonly key: string }
  | { readonly tap: string }
  | { readonly hold: string }
  | { readonly lift: true }
  | { readonly window: { readonly width: number; readonly height: number } };

const key = (name: string): Step => ({ key: name });
const tap = (name: string): Step => ({ tap: name });

interface Case {
  readonly name: string;
  /** Typed and shown before the steps. */
  readonly start: string;
  readonly steps: readonly Step[];
  readonly shown: string;
  /** Plain buttons that the steps pressed, which must all be drawn raised again. */
  readonly pressed: readonly string[];
}

/**
 * The texts depend on order: 3 shown, then 5, plus, 2 and Enter give 35+2 = 37. In the last case
 * the 4 goes down first but is entered at the lift, after the typed 1, hence 14.
 */
const CASES: readonly Case[] = [
  {
    name: "key then tap",
    start: "3",
    steps: [key("5"), tap("plus"), key("2"), key("Enter")],
    shown: "37",
    pressed: ["5", "2"],
  },
  {
    name: "keys then a tap of =",
    start: "2",
    steps: [key("x"), key("4"), tap("equals")],
    shown: "8",
    pressed: ["4"],
  },
  {
    name: "tap then key",
    start: "0",
    steps: [tap("6"), key("7"), tap("multiply"), key("8"), tap("equals")],
    shown: "536",
    pressed: ["6", "7", "8"],
  },
  {
    name: "key then rotation then key",
    start: "0",
    steps: [key("7"), key("8"), { window: LANDSCAPE }, key("+"), key("9"), key("Enter")],
    shown: "87",
    pressed: ["7", "8", "9"],
  },
  {
    name: "key then resize then key",
    start: "0",
    steps: [key("7"), key("8"), { window: { width: 380, height: 915 } }, key("+"), key("9")],
    shown: "78+9",
    pressed: ["7", "8", "9"],
  },
  {
    name: "held finger through rotation",
    start: "0",
    steps: [{ hold: "4" }, key("1"), { window: LANDSCAPE }, { lift: true }],
    shown: "14",
    pressed: ["4", "1"],
  },
];

/** The middle of a button where it is drawn now. */
async function middleOf(page: Page, name: string) {
  const rect = await box(button(page, name));
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

async function run(page: Page, touch: CDPSession, step: Step): Promise<void> {
  if ("key" in step) await page.keyboard.press(step.key);
  else if ("tap" in step) {
    const { x, y } = await middleOf(page, step.tap);
    await page.touchscreen.tap(x, y);
  } else if ("hold" in step) {
    const { x, y } = await middleOf(page, step.hold);
    // A touchStart alone leaves the finger down, which touchscreen.tap cannot do; it stays down
    // through later steps until a lift.
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y, id: 1 }],
    });
  } else if ("lift" in step) {
    // The protocol wants no touch points in a touchEnd, so the finger lifts from where it went
    // down, even if a rotation has since moved the button.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } else await page.setViewportSize(step.window);
}

for (const { name, start, steps, shown, pressed } of CASES) {
  test(`input keeps its order: ${name}`, async ({ page }) => {
    await openApp(page, PORTRAIT);
    await page.keyboard.type(start);
    await expect(display(page)).toHaveText(start);
    const touch = await page.context().newCDPSession(page);
    for (const step of steps) await run(page, touch, step);

    await expect(display(page)).toHaveText(shown);
    const raised = (label: string) => css(button(page, label), "box-shadow").then(shadowOffsetOf);
    for (const label of pressed) await expect.poll(() => raised(label), label).toBe(5);
    // Nothing comes late.
    await page.waitForTimeout(400);
    // toHaveText passes at the first match, so only this second look would notice an input entered
    // twice or late.
    await expect(display(page)).toHaveText(shown);
  });
}

test("a key whose button lies off screen still enters its character", async ({ page }) => {
  // The layout fits every window, so the keypad is moved below it here.
  await openApp(page, { width: 915, height: 412 });
  await page.locator(".home__keypad").evaluate((keypad: HTMLElement) => {
    keypad.style.translate = "0 100vh";
  });
  const three = await box(button(page, "3"));
  // Without this the keypad might still be in view and the test would prove nothing.
  expect(three.y).toBeGreaterThanOrEqual(412);
  await page.keyboard.press("3");
  await page.keyboard.press("Digit0");
  await expect(display(page)).toHaveText("30");
});

test("typing fast while the window rotates and resizes throws nothing and loses no key", async ({
  page,
}) => {
  test.slow();
  const errors: string[] = [];
  // Registered before the page opens, so errors while loading count too.
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page, { width: 412, height: 915 });
  const windows = [
    { width: 915, height: 412 },
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    { width: 600, height: 600 },
    { width: 601, height: 600 },
  ];
  // The main row's digit keys about 8 ms apart, and a new window every fifth key.
  let typed = "";
  for (let i = 0; i < 600; i++) {
    const digit = String((i + 1) % 10);
    await page.keyboard.press(`Digit${digit}`);
    typed += digit;
    // Each size follows five keys: i = 4 picks index 0, i = 9 index 1, and i = 29 wraps round to
    // index 0.
    const size = windows[Math.floor(i / 5) % windows.length];
    if (i % 5 === 4 && size) await page.setViewportSize(size);
    else await page.waitForTimeout(8);
  }
  await expect(display(page)).toHaveText(typed);
  // The array is compared once, without retrying, so late errors need time to arrive.
  await page.waitForTimeout(400);
  expect(errors).toEqual([]);
});
