/*
 * Opens the app at a given window size and colour scheme, then compares styles, metadata and
 * network requests with exact expected values. Style checks compare the text that css returns, so
 * colours are written as the browser resolves them, in rgb form. The blending test works
 * differently: it records styles inside the page frame by frame and derives the durations from
 * those samples afterwards.
 */
import { expect, test } from "@playwright/test";
import { button, css, openApp } from "./app";

const LIGHT_GREEN = "rgb(202, 212, 197)";
const DARK_GREEN = "rgb(178, 191, 165)";
/**
 * Picks the colours out of a style value in the order they appear, so a gradient yields its stops.
 * A value without colours yields an empty list, which fails the comparison instead of throwing.
 */
const colors = (value: string) => value.match(/rgba?\([^)]+\)/g) ?? [];

test("dark portrait: a flat panel and a plain C with shadows", async ({ page }) => {
  await openApp(page, { width: 400, height: 800, colorScheme: "dark" });
  // Two equal stops paint one flat colour, although the background is still a gradient image.
  expect(colors(await css(page.locator(".display-panel"), "background-image"))).toEqual([
    DARK_GREEN,
    DARK_GREEN,
  ]);
  const c = button(page, "delete");
  await expect.poll(() => css(c, "background-color")).toBe("rgb(36, 39, 44)");
  expect(await css(c, "box-shadow")).toContain("rgb(31, 33, 37)");
  expect(await css(c, "color")).toBe("rgb(81, 105, 201)");
  expect(await css(page.locator(".nimbolt-app"), "background-color")).toBe("rgb(36, 39, 44)");
});

test("dark landscape: the panel keeps its gradient and C is accent without shadows", async ({
  page,
}) => {
  await openApp(page, { width: 800, height: 400, colorScheme: "dark" });
  const panel = page.locator(".display-panel");
  expect(colors(await css(panel, "background-image"))).toEqual([LIGHT_GREEN, DARK_GREEN]);
  // From the top-left corner to the bottom-right corner.
  const { width, height } = await panel.evaluate((e) => e.getBoundingClientRect());
  const angle = Number(/([\d.]+)deg/.exec(await css(panel, "background-image"))?.[1]);
  // CSS angles run clockwise from the top, so 90 points right and 180 down. A square panel gives
  // 180 - 45 = 135, and one twice as wide as high gives 180 - 63.4 = 116.6. An angle missing from
  // the style becomes NaN and fails here.
  expect(angle).toBeCloseTo(180 - (Math.atan(width / height) * 180) / Math.PI, 1);
  const c = button(page, "delete");
  expect(await css(c, "background-color")).toBe("rgb(81, 105, 201)");
  expect(await css(c, "box-shadow")).toBe("none");
  expect(await css(c, "color")).toBe("rgb(255, 255, 255)");
});

test("the panel's inner shadow is a black rim at half opacity", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  expect(await css(page.locator(".display-panel"), "box-shadow")).toBe(
    "rgba(0, 0, 0, 0.5) 0px 0px 12.547px 1px inset",
  );
});

test("a change of appearance blends the page and buttons, and switches labels at once", async ({
  page,
}) => {
  await openApp(page, { width: 400, height: 800 });
  // Sample every frame in the page, so that test traffic does not blur the timing.
  await page.evaluate(() => {
    // Each row holds the time, the page colour, the fill of 7 and its label colour, and the checks
    // below address them by index 0 to 3.
    const samples: string[][] = [];
    // The later evaluate call cannot see this closure, so the rows are handed over on window.
    Object.assign(window, { samples });
    const seven = document.querySelector('[aria-label="7"]');
    const app = document.querySelector(".nimbolt-app");
    const sample = () => {
      if (!seven || !app) return;
      const t = String(performance.now());
      const [page, fill, label] = [
        getComputedStyle(app).backgroundColor,
        getComputedStyle(seven).backgroundColor,
        getComputedStyle(seven).color,
      ];
      samples.push([t, page, fill, label]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.emulateMedia({ colorScheme: "dark" });
  // Longer than the highest limit below, 400 ms, so both blends end within the samples.
  await page.waitForTimeout(600);
  const samples = await page.evaluate(() => (window as unknown as { samples: string[][] }).samples);
  const light = "rgb(241, 243, 246)";
  const dark = "rgb(36, 39, 44)";
  // Time counts from the first frame that differs from light, not from the emulateMedia call,
  // whose delay is unknown. If nothing changes, the index is -1, the start time is NaN and the
  // checks fail.
  const start = samples.findIndex((s) => s[1] !== light || s[3] !== "rgb(58, 78, 137)");
  const from = Number(samples[start]?.[0]);
  // Milliseconds from that frame to the first later one in which the column is fully dark: a
  // change at 1000 that is dark at 1200 gives 200. A column that stays short of dark gives NaN,
  // which passes neither limit.
  const settled = (column: number) =>
    Number(samples.find((s, i) => i > start && s[column] === dark)?.[0]) - from;
  // The label colour changes with the first frame, the fills blend over 200 and 300 ms.
  expect(samples[start]?.[3]).toBe("rgb(81, 105, 201)");
  // An in-between colour proves a blend; a plain switch would show light and dark alone.
  expect(samples.some((s) => s[1] !== light && s[1] !== dark)).toBe(true);
  expect(samples.some((s) => s[2] !== light && s[2] !== dark)).toBe(true);
  expect(settled(1)).toBeGreaterThan(150);
  expect(settled(1)).toBeLessThan(300);
  expect(settled(2)).toBeGreaterThan(250);
  expect(settled(2)).toBeLessThan(400);
});

test("the system bars take the page colour in each appearance", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  const themeColors = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => [m.getAttribute("media"), m.getAttribute("content")]));
  expect(themeColors).toEqual([
    ["(prefers-color-scheme: light)", "rgba(241, 243, 246, 1)"],
    ["(prefers-color-scheme: dark)", "rgba(36, 39, 44, 1)"],
  ]);
});

test("everything comes from the app's own origin, fonts included", async ({ page, baseURL }) => {
  const requests: string[] = [];
  // Attached before the app opens, or the first requests would be missed.
  page.on("request", (request) => requests.push(request.url()));
  await openApp(page, { width: 400, height: 800 });
  expect(requests.length).toBeGreaterThan(0);
  // No URL starts with "-", so without a baseURL each request would be listed and the test would
  // fail.
  expect(requests.filter((url) => !url.startsWith(baseURL ?? "-"))).toEqual([]);
  expect(requests.some((url) => url.includes("DSEG7Classic"))).toBe(true);
  expect(requests.some((url) => url.includes("montserrat-latin-700"))).toBe(true);
  for (const licence of ["DSEG-LICENSE.txt", "Montserrat-LICENSE.txt"]) {
    // Sent by the test and not by the page, so it does not join the recorded requests.
    const response = await page.request.get(`/licenses/${licence}`);
    expect(response.status()).toBe(200);
    expect(await response.text()).toContain("SIL Open Font License");
  }
});

test("keyboard focus is visible, and buttons stay outlined in forced colours", async ({ page }) => {
  await openApp(page, { width: 400, height: 800 });
  await page.keyboard.press("Tab");
  const focused = page.locator(":focus-visible");
  await expect(focused).toHaveCount(1);
  expect(await css(focused, "outline-style")).toBe("solid");
  // A press anywhere takes the focus back to the screen.
  await button(page, "5").click();
  await expect(page.locator("button:focus")).toHaveCount(0);
  await expect(page.getByTestId("display-text")).toHaveText("5");
  // Forced colours remove box shadows, so the border has to mark the edge of a button.
  await page.emulateMedia({ forcedColors: "active" });
  expect(await css(button(page, "7"), "border-top-width")).toBe("2px");
  expect(await css(button(page, "7"), "border-top-style")).toBe("solid");
});
