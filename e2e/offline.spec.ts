/*
 * Checks the built app against the browser's real caches: that it runs with the network cut, that
 * the cache holds the files the page loads, and that other files of the build are still served as
 * they are. Each test first opens the app and waits until the service worker controls the page,
 * because an offline reload before that would find nothing to answer it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { display, openApp, tap } from "./app";
import { dist, filesOf } from "./build_files";
import { PORTRAIT, untilControlled } from "./session";

/** The paths of every file in the page's caches. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    // A path held by two caches is listed twice, which the exact comparison in the precache test
    // would report.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test("after the first visit the app starts and computes with the network gone", async ({
  page,
  context,
}) => {
  await openApp(page, PORTRAIT);
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(display(page)).toHaveText("0");
  // Percent divides by 100 here: 12 + 0.3 gives 12.3, not 15.6 as 30% of 12 would.
  await tap(page, "1", "2", "plus", "3", "0", "percent", "equals");
  await expect(display(page)).toHaveText("12.3");
  await tap(page, "divide", "4");
  await expect(display(page)).toHaveText("12.3/4");
  // Every face came from the cache, the fourteen-segment signs included.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family} ${face.status}`);
  });
  // Without this minimum, an empty list would pass the loop below unchecked.
  expect(faces.length).toBeGreaterThanOrEqual(3);
  for (const face of faces) expect(face).toMatch(/ loaded$/);
});

test("the service worker precaches every file the page loads, and nothing else", async ({
  page,
}) => {
  const loaded = new Set<string>();
  // Listening starts before the first navigation, so the page's own document is counted too.
  page.on("request", (request) => loaded.add(new URL(request.url()).pathname));
  await openApp(page, PORTRAIT);
  await untilControlled(page);
  const cached = await cachedPaths(page);
  loaded.delete("/sw.js");
  expect(loaded.size).toBeGreaterThan(5);
  expect(cached.sort()).toEqual(
    [...loaded].map((path) => (path === "/" ? "/index.html" : path)).sort(),
  );
});

test("with the worker in control, the build's other files open as themselves, and the app's page with any query", async ({
  page,
  context,
}) => {
  await openApp(page, PORTRAIT);
  await untilControlled(page);
  const cached = await cachedPaths(page);
  const others = filesOf(dist).filter((file) => !cached.includes(`/${file}`));
  expect(others).toContain("licenses/DSEG-LICENSE.txt");
  for (const file of others) {
    const response = await page.goto(`/${file}`);
    expect(await response?.body(), file).toEqual(readFileSync(join(dist, file)));
  }

  // Offline the app's page still opens, whatever its query; the other files need the network.
  await context.setOffline(true);
  for (const path of ["/?source=homescreen", "/index.html?from=share"]) {
    await page.goto(path);
    await expect(display(page), path).toHaveText("0");
  }
  await expect(page.goto("/licenses/DSEG-LICENSE.txt")).rejects.toThrow();
  await context.setOffline(false);
});
