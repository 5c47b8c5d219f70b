import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { display } from "./app";
import { untilControlled } from "./session";

const dist = join(import.meta.dirname, "..", "dist");

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain",
};

/** Serves the files of a folder, which the test changes between two versions of the app. */
function serve(root: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    try {
      if (!file.startsWith(root)) throw new Error("outside the folder");
      const body = readFileSync(file);
      response.writeHead(200, { "Content-Type": CONTENT_TYPES[extname(file)] ?? "" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/** The version marker that the second version's page carries. */
const NEXT = '<meta name="app-version" content="next">';

const versionOf = (page: Page) =>
  page.evaluate(() => (document.querySelector('meta[name="app-version"]') ? "next" : "first"));

test("a new version waits while the app runs, and takes over at the next start", async ({
  context,
}) => {
  const root = mkdtempSync(join(tmpdir(), "nimbolt-update-"));
  cpSync(dist, root, { recursive: true });
  const server = await serve(root);
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await expect(display(page)).toHaveText("0");
    await untilControlled(page);

    // The next version: another page, and a worker whose precache list differs.
    const index = join(root, "index.html");
    writeFileSync(index, readFileSync(index, "utf8").replace("<head>", `<head>${NEXT}`));
    const worker = join(root, "sw.js");
    const source = readFileSync(worker, "utf8");
    const changed = source.replace(/"revision":"[0-9a-f]{8}"/, '"revision":"00c0ffee"');
    expect(changed).not.toBe(source);
    writeFileSync(worker, changed);

    // A reload finds the new worker, which installs and waits: the session keeps its version.
    await page.reload();
    await expect(display(page)).toHaveText("0");
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      while (registration.waiting === null) await new Promise((r) => setTimeout(r, 50));
    });
    expect(await versionOf(page)).toBe("first");

    // Once the app is closed, the next start runs the new version, without a prompt.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto(`${origin}/`);
        return versionOf(next);
      })
      .toBe("next");
    await expect(display(next)).toHaveText("0");
  } finally {
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
