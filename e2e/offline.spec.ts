/*
 * Checks in a real browser that the app needs no network after its first visit. One test goes
 * offline, reloads and computes; the other compares the paths requested during a load with the
 * paths in the caches. Both wait for the worker to control the page first.
 */
import { expect, test } from "@playwright/test";
import { display, openApp, tap } from "./app";
import { PORTRAIT, untilControlled } from "./session";

test("after the first visit the app starts and computes with the network gone", async ({
  page,
  context,
}) => {
  await openApp(page, PORTRAIT);
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(display(page)).toHaveText("0");
  // The percent applies to 30 alone: 12 + 0.3 = 12.3, not 12 plus 30% of 12, which is 15.6.
  await tap(page, "1", "2", "plus", "3", "0", "percent", "equals");
  await expect(display(page)).toHaveText("12.3");
  await tap(page, "divide", "4");
  await expect(display(page)).toHaveText("12.3/4");
  // Every face came from the cache, the fourteen-segment signs included.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family} ${face.status}`);
  });
  expect(faces.length).toBeGreaterThanOrEqual(3);
  for (const face of faces) expect(face).toMatch(/ loaded$/);
});

test("the service worker precaches every file the page loads, and nothing else", async ({
  page,
}) => {
  const loaded = new Set<string>();
  // Attached before the page opens, or its first requests would be missed.
  page.on("request", (request) => loaded.add(new URL(request.url()).pathname));
  await openApp(page, PORTRAIT);
  await untilControlled(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // The worker's own script is requested but not expected in its cache.
  loaded.delete("/sw.js");
  expect(loaded.size).toBeGreaterThan(5);
  expect(cached.sort()).toEqual(
    [...loaded].map((path) => (path === "/" ? "/index.html" : path)).sort(),
  );
});
