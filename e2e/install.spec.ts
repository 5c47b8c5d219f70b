/*
 * Checks in a browser that the page can be installed as an app. The first test follows the page's
 * own link to the manifest, then fetches the icons and screenshots named there and holds their
 * served type and real pixel size against what the manifest declares. The second waits for the
 * service worker and compares its scope with the site's root.
 */
import { expect, test } from "@playwright/test";

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The signature takes 8 bytes, then the first chunk's length and type 4 each, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

test("the page links a manifest that makes the app installable", async ({ page, request }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(href ?? "", page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: "Nimbolt",
    short_name: "Nimbolt",
    start_url: ".",
    scope: ".",
    display: "standalone",
    orientation: "any",
    background_color: "#f1f3f6",
    theme_color: "#f1f3f6",
    lang: "en-US",
  });
  expect(manifest.id).toBeUndefined();
  // Search results and the install sheet describe the app in the same words.
  expect(manifest.description.length).toBeGreaterThan(40);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    "content",
    manifest.description,
  );

  const icons: ManifestIcon[] = manifest.icons;
  for (const icon of icons) {
    // Image paths are relative to the manifest's address, not to the page's.
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()["content-type"]).toBe(icon.type);
    const { width, height } = pngSize(await response.body());
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
  // A missing purpose counts as "any". The match is exact, so an icon declared "any maskable"
  // would count for neither list.
  const sizes = (purpose: string) =>
    icons.filter((i) => (i.purpose ?? "any") === purpose).map((i) => i.sizes);
  expect(sizes("any")).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  expect(sizes("maskable")).toContain("512x512");

  // Chrome's store-like install sheet: a phone's and a wide screen's shot,
  // each side 320 to 3840 pixels, the longer at most 2.3 times the shorter.
  const screenshots: (ManifestIcon & { form_factor: string; label: string })[] =
    manifest.screenshots;
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(["narrow", "wide"]);
  for (const shot of screenshots) {
    const response = await request.get(new URL(shot.src, manifestUrl).href);
    expect(response.headers()["content-type"]).toBe(shot.type);
    const { width, height } = pngSize(await response.body());
    expect(`${width}x${height}`, shot.src).toBe(shot.sizes);
    // The comparator is needed because a plain sort compares numbers as text and would put 1080
    // before 320.
    const [short, long] = [width, height].sort((a, b) => a - b) as [number, number];
    expect(short).toBeGreaterThanOrEqual(320);
    expect(long).toBeLessThanOrEqual(3840);
    expect(long / short).toBeLessThanOrEqual(2.3);
    expect(width > height, shot.src).toBe(shot.form_factor === "wide");
    expect(shot.label.length).toBeGreaterThan(10);
  }

  for (const rel of ["icon", "apple-touch-icon"]) {
    const link = await page.locator(`link[rel="${rel}"]`).getAttribute("href");
    expect((await request.get(new URL(link ?? "", page.url()).href)).ok(), rel).toBe(true);
  }
});

test("the service worker is registered for the whole app", async ({ page }) => {
  await page.goto("/");
  // The promise settles once a worker is active; without a registration it stays pending and the
  // test times out.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL("/", page.url()).href);
});
