import { expect, test } from "@playwright/test";
import { button, ghost, openApp } from "./app";

declare global {
  interface Window {
    layoutReads: string[];
  }
}

/**
 * Records every read of layout that the page makes before it has drawn its
 * keypad: the calls and getters that lay the page out when its layout is not
 * up to date. Reads within a size observation are left out: the browser
 * calls those just after a layout.
 */
function recordEarlyLayoutReads(): void {
  const reads: string[] = [];
  window.layoutReads = reads;
  let drawn = false;
  let observing = 0;
  const note = (name: string) => {
    if (!drawn && observing === 0) reads.push(name);
  };
  const watch = (target: object, names: readonly string[]) => {
    for (const name of names) {
      const descriptor = Object.getOwnPropertyDescriptor(target, name);
      if (!descriptor) throw new Error(`no ${name} to watch`);
      const { get, value } = descriptor;
      if (get) {
        Object.defineProperty(target, name, {
          ...descriptor,
          get() {
            note(name);
            return get.call(this);
          },
        });
      } else if (typeof value === "function") {
        Object.defineProperty(target, name, {
          ...descriptor,
          value(this: unknown, ...args: unknown[]) {
            note(name);
            return value.apply(this, args);
          },
        });
      }
    }
  };
  watch(Element.prototype, [
    "getBoundingClientRect",
    "getClientRects",
    "clientWidth",
    "clientHeight",
    "scrollWidth",
    "scrollHeight",
  ]);
  watch(HTMLElement.prototype, ["offsetWidth", "offsetHeight", "offsetLeft", "offsetTop", "focus"]);
  watch(window, ["innerWidth", "innerHeight", "getComputedStyle"]);
  const Observer = window.ResizeObserver;
  window.ResizeObserver = class extends Observer {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        observing++;
        try {
          callback(entries, observer);
        } finally {
          observing--;
        }
      });
    }
  };
  // Recording ends as the first frame with the keypad in the page begins: by then
  // the keypad has been laid out, or this frame is about to lay it out.
  const frame = () => {
    drawn = document.querySelectorAll("button").length > 0;
    if (!drawn) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test("start-up reads no layout before it has drawn the keypad", async ({ page }) => {
  await page.addInitScript(recordEarlyLayoutReads);
  await openApp(page, { width: 400, height: 800 });
  await expect(button(page, "7")).toBeVisible();
  expect(await page.evaluate(() => window.layoutReads)).toEqual([]);
});

test("the page asks for its fonts with its first requests, and for each once", async ({ page }) => {
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fetched.push(request.url());
  });
  await openApp(page, { width: 400, height: 800 });
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(preloaded.length).toBeGreaterThan(0);
  expect([...fetched].sort()).toEqual([...preloaded].sort());
});

test("a display face that arrives late is measured again: the capacity is its own", async ({
  page,
}) => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route(/DSEG7.*\.woff2$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.setViewportSize({ width: 400, height: 800 });
  // The page's load waits for the fonts that it asks for.
  await page.goto("/", { waitUntil: "commit" });
  await expect(button(page, "7")).toBeVisible();
  const faceStatus = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family === "Digital Numbers" && face.unicodeRange === "U+0-10FFFF")
        .map((face) => face.status),
    );
  expect(await faceStatus()).toEqual(["loading"]);

  arrive();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await faceStatus()).toEqual(["loaded"]);
  // Portrait measures for S − 20 and keeps two characters back.
  const advance = await page.evaluate(() => {
    const context = document.createElement("canvas").getContext("2d");
    if (!context) return 0;
    context.font = '35px "Digital Numbers"';
    return context.measureText("8").width;
  });
  await expect(ghost(page)).toHaveText("8".repeat(Math.floor(380 / advance) - 2));
});
