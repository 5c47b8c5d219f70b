import { isIP } from "node:net";
import { expect, test } from "@playwright/test";
import { preview } from "vite";
import { display, openApp, tap } from "./app";
import { PORTRAIT } from "./session";

/** What every answer of the server carries besides its content security policy. */
const HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-resource-policy": "same-origin",
};

test("every answer carries the app's headers, and a path that is no file of the build is 404", async ({
  request,
}) => {
  const paths: [path: string, status: number][] = [
    ["/", 200],
    ["/index.html", 200],
    ["/sw.js", 200],
    ["/manifest.webmanifest", 200],
    ["/licenses/DSEG-LICENSE.txt", 200],
    ["/?from=home-screen", 200],
    ["/index", 404],
    ["/calculator", 404],
    ["/assets/index-missing.js", 404],
    ["/icons/", 404],
    ["/licenses", 404],
  ];
  for (const [path, status] of paths) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(status);
    expect(response.headers(), path).toMatchObject(HEADERS);
    expect(response.headers()["content-security-policy"], path).toContain("default-src 'self'");
    expect(response.headers()["permissions-policy"], path).toContain("camera=()");
  }
});

/** Capabilities that the app never uses, so its pages must not be granted them. */
const DENIED = [
  "camera",
  "microphone",
  "geolocation",
  "accelerometer",
  "gyroscope",
  "magnetometer",
  "payment",
  "usb",
  "serial",
  "hid",
  "midi",
  "display-capture",
  "clipboard-read",
  "publickey-credentials-get",
];

test("the page is denied every capability it never uses, sends no referrer and logs nothing", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") logged.push(message.text());
  });
  page.on("pageerror", (error) => logged.push(error.message));
  const sent: Promise<Record<string, string>>[] = [];
  page.on("request", (request) => sent.push(request.allHeaders()));
  await openApp(page, PORTRAIT);
  await tap(page, "6", "multiply", "7", "equals");
  await expect(display(page)).toHaveText("42");
  await page.reload();
  await expect(display(page)).toHaveText("0");

  const allowed = await page.evaluate((features) => {
    const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    return features.filter((feature) => policy.allowsFeature(feature));
  }, DENIED);
  expect(allowed).toEqual([]);
  expect(logged).toEqual([]);
  expect(await page.locator('meta[name="referrer"]').getAttribute("content")).toBe("no-referrer");
  const referrers = (await Promise.all(sent)).map((headers) => headers.referer);
  expect(referrers.length).toBeGreaterThan(3);
  // Requests that the worker answers from its cache report an empty referrer.
  expect(referrers.filter((referrer) => referrer !== undefined && referrer !== "")).toEqual([]);
});

test("the server listens on this machine only, unless HOST opens it to the network", async () => {
  const listening = async () => {
    const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
    try {
      const address = server.httpServer.address();
      if (address === null || typeof address === "string") throw new Error("no address");
      return address.address;
    } finally {
      await server.close();
    }
  };
  const loopback = await listening();
  expect(isIP(loopback)).not.toBe(0);
  expect(["127.0.0.1", "::1"]).toContain(loopback);

  const before = process.env.HOST;
  process.env.HOST = "0.0.0.0";
  try {
    expect(await listening()).toBe("0.0.0.0");
  } finally {
    if (before === undefined) delete process.env.HOST;
    else process.env.HOST = before;
  }
});
