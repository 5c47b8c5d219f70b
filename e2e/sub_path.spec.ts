/*
 * Serves the build under a subfolder of a small HTTP server and checks that the app stays inside
 * it. One server, started before the tests and closed after them, is shared through `server` and
 * `folder`. The first test follows the page, its worker and its requests, online and offline; the
 * second follows the URLs that the browser resolves from the manifest.
 */
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize } from "node:path";
import { expect, test } from "@playwright/test";
import { contentTypesOf } from "../src/service_worker/content_types";
import { display, tap } from "./app";
import { PORTRAIT, untilControlled } from "./session";

const dist = join(import.meta.dirname, "..", "dist");
const FOLDER = "/apps/nimbolt/";

/**
 * A plain static host that serves the build under a folder of its own: a
 * path in the folder is a file of the build (the folder itself its start
 * page), any other path is not found.
 */
async function serveUnderFolder(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    // "/apps/nimbolt/" leaves an empty name, which becomes "index.html"; "/apps/nimbolt/sw.js"
    // gives "sw.js"; "/sw.js" gives null and ends as a 404.
    const name = path.startsWith(FOLDER) ? path.slice(FOLDER.length) || "index.html" : null;
    const file = name === null ? null : normalize(join(dist, name));
    let body: Buffer | null = null;
    try {
      // The slash after dist keeps out a sibling folder whose name merely begins the same way.
      // Reading a missing file or a directory throws, which leaves the body null.
      if (file?.startsWith(`${dist}/`)) body = readFileSync(file);
    } catch {
      body = null;
    }
    if (!file || !body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "Content-Type": contentTypesOf(file)[0] ?? "" }).end(body);
  });
  // Resolves once the server is listening; before that, address() would give null and there would
  // be no port to build the URL from.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return server;
}

let server: Server;
let folder: string;
test.beforeAll(async () => {
  server = await serveUnderFolder();
  // Browsers allow service workers over plain HTTP on localhost.
  folder = `http://localhost:${(server.address() as AddressInfo).port}${FOLDER}`;
});
test.afterAll(() => server.close());

test("under a folder of a host, the build starts, computes and works offline, within its folder", async ({
  page,
  context,
}) => {
  const requests: string[] = [];
  context.on("request", (request) => requests.push(request.url()));
  await page.setViewportSize(PORTRAIT);
  await page.goto(folder);
  await tap(page, "1", "2", "multiply", "3", "equals");
  await expect(display(page)).toHaveText("36");

  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  // The scope must equal the folder, trailing slash included.
  expect(scope).toBe(folder);
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(display(page)).toHaveText("0");
  await tap(page, "9", "divide", "4", "equals");
  await expect(display(page)).toHaveText("2.25");
  await context.setOffline(false);

  expect(requests.length).toBeGreaterThan(5);
  expect(requests.filter((url) => !url.startsWith(folder))).toEqual([]);
});

test("under a folder of a host, the manifest resolves the app's URLs in that folder", async ({
  page,
}) => {
  await page.goto(folder);
  // The DevTools protocol gives the manifest as the browser parsed it, with its URLs already
  // resolved; it needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { manifest, errors } = await cdp.send("Page.getAppManifest", {});
  expect(errors).toEqual([]);
  expect(manifest).toMatchObject({ startUrl: folder, scope: folder });
  // With no id of its own, the app is known by its start URL.
  expect(manifest?.id).toBe(folder);
  const icons = manifest?.icons ?? [];
  expect(icons.length).toBeGreaterThan(0);
  for (const { url } of icons) {
    expect(url.startsWith(`${folder}icons/`), url).toBe(true);
    expect((await page.request.get(url)).ok(), url).toBe(true);
  }
});
