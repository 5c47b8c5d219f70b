import { expect, type Locator, type Page } from "@playwright/test";

export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly colorScheme?: "light" | "dark";
}

/** Opens the calculator in a window of the given size, once its fonts are in and it is laid out. */
export async function openApp(page: Page, screen: Screen): Promise<void> {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.emulateMedia({ colorScheme: screen.colorScheme ?? "light" });
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(display(page)).toHaveText("0");
  // Let the measuring after the font load and the first decoration settle.
  await page.waitForTimeout(100);
}

export const display = (page: Page): Locator => page.getByTestId("display-text");

export const ghost = (page: Page): Locator => page.locator(".digital-text__ghost");

export const keypad = (page: Page): Locator => page.getByRole("group", { name: "Keypad" });

export const button = (page: Page, name: string): Locator =>
  keypad(page).getByRole("button", { name, exact: true });

export async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not on screen");
  return rect;
}

/** The CSS value of a property of the element. */
export function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/** Taps buttons by their accessible names, each a full press and release. */
export async function tap(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await button(page, name).click();
}

/** The display line's scroll offset: how far its content is moved to the right. */
export async function displayOffset(page: Page): Promise<number> {
  const transform = await css(page.locator(".digital-text__line"), "transform");
  if (transform === "none") return 0;
  const match = /matrix\(([^)]+)\)/.exec(transform);
  return Number(match?.[1]?.split(",")[4] ?? Number.NaN);
}

export interface Sample {
  readonly time: number;
  readonly value: string;
}

/**
 * Records a CSS property of an element at every frame, inside the page, so
 * that the timing of animations is not blurred by the test's own traffic.
 */
export async function startRecording(locator: Locator, property: string): Promise<void> {
  await locator.evaluate((element, name) => {
    const samples: Sample[] = [];
    const state = { samples, running: true };
    Object.assign(window, { recording: state });
    const sample = () => {
      if (!state.running) return;
      samples.push({
        time: performance.now(),
        value: getComputedStyle(element).getPropertyValue(name),
      });
      requestAnimationFrame(sample);
    };
    sample();
  }, property);
}

/** The shadows that a button shows at a frame, as a CSS box-shadow, and the scale at which it shows them. */
export interface ShadowSample extends Sample {
  readonly scale: number;
}

/**
 * Records at every frame the shadows that a button shows, inside the page, as
 * `startRecording` does: its own box-shadow, or, while a press or a release
 * fades them on their layer, the layer's full shadows at the scale that the
 * fade stands for (it draws scale k at opacity √k).
 */
export async function startShadowRecording(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    const samples: ShadowSample[] = [];
    const state = { samples, running: true };
    Object.assign(window, { recording: state });
    const layer = element.querySelector(".calculator-button__shadows");
    const sample = () => {
      if (!state.running) return;
      const own = getComputedStyle(element).boxShadow;
      const opacity = layer ? Number(getComputedStyle(layer).opacity) : 0;
      const shown =
        own !== "none" || !layer || opacity === 0
          ? { value: own, scale: 1 }
          : { value: getComputedStyle(layer).boxShadow, scale: opacity * opacity };
      samples.push({ time: performance.now(), ...shown });
      requestAnimationFrame(sample);
    };
    sample();
  });
}

/** The largest offset of the shadows that a sample shows: 5 when raised, 0 when flat. */
export const offsetShown = (sample: ShadowSample): number =>
  shadowOffsetOf(sample.value) * sample.scale;

/** Ends the recording that the page runs and returns its samples. */
function recorded<S extends Sample>(page: Page): Promise<S[]> {
  return page.evaluate(() => {
    const state = (window as unknown as { recording: { samples: S[]; running: boolean } })
      .recording;
    state.running = false;
    return state.samples;
  });
}

export const stopRecording = (page: Page): Promise<Sample[]> => recorded<Sample>(page);

export const stopShadowRecording = (page: Page): Promise<ShadowSample[]> =>
  recorded<ShadowSample>(page);

/** The largest shadow offset in a CSS box-shadow: 5 when raised, 0 when flat. */
export function shadowOffsetOf(shadow: string): number {
  if (shadow === "none") return 0;
  const offsets = [...shadow.matchAll(/\) (-?[\d.]+)px/g)].map((m) => Math.abs(Number(m[1])));
  return Math.max(...offsets);
}
