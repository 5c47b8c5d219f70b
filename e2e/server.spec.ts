/*
 * Checks the served build at two levels: single HTTP answers, and the page running in a browser.
 * Single requests go through `send`, which keeps odd paths intact, and accepted and refused
 * answers alike then pass through `expectAppHeaders`. The page test gathers console output and
 * request headers while the app is used, and judges them at the end. The last test starts preview
 * servers of its own inside the test process, so that it can change HOST for them.
 */
import {
  request as httpRequest,
  type IncomingHttpHeaders,
  type OutgoingHttpHeaders,
} from "node:http";
import { isIP } from "node:net";
import { expect, test } from "@playwright/test";
import { preview } from "vite";
import { mediaTypeOf } from "../src/service_worker/content_types";
import { display, openApp, tap } from "./app";
import { PORTRAIT } from "./session";

/** What every answer of the server carries besides its content security policy. */
const HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-resource-policy": "same-origin",
};

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** Sends a request with its target exactly as given, never normalised, as any client may send it. */
function send(
  baseURL: string | undefined,
  method: string,
  target: string,
  headers: OutgoingHttpHeaders = {},
): Promise<Answer> {
  // Only the host and port pass through `URL`. Parsing the target as well would turn
  // `/licenses/./DSEG-LICENSE.txt` into a valid path before the server saw it.
  const { hostname, port } = new URL(baseURL ?? "");
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, method, path: target, headers }, (response) => {
      let body = "";
      // Latin-1 gives one character per byte, so any body can be gathered as a string. UTF-8 text
      // beyond ASCII would not read as itself, but the checks here need only ASCII matches or
      // emptiness.
      response.setEncoding("latin1");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    // Rejects when the exchange itself fails; a refusal such as 403 or 405 still resolves as an
    // answer.
    request.on("error", reject);
    request.end();
  });
}

/** Checks that an answer carries the app's headers and grants no other origin anything. */
function expectAppHeaders(answer: Answer, what: string) {
  expect(answer.headers, what).toMatchObject(HEADERS);
  expect(answer.headers["content-security-policy"], what).toContain("default-src 'self'");
  expect(answer.headers["permissions-policy"], what).toContain("camera=()");
  expect(answer.headers["access-control-allow-origin"], what).toBeUndefined();
}

test("every answer carries the app's headers, and a path that is no file of the build is 404", async ({
  baseURL,
}) => {
  const page = await send(baseURL, "GET", "/");
  // The script's name is taken from the page, so the test holds for whatever suffix the build gave
  // it.
  const script = page.body.match(/assets\/(index-[\w-]+\.js)/)?.[1];
  expect(script).toBeDefined();
  // A path, and the content type of the file it names.
  const paths: [path: string, status: number, type?: string][] = [
    ["/", 200, "text/html"],
    ["/?from=home-screen", 200, "text/html"],
    ["/index.html", 200, "text/html"],
    [`/assets/${script}`, 200, "text/javascript"],
    ["/sw.js", 200, "text/javascript"],
    ["/manifest.webmanifest", 200, "application/manifest+json"],
    ["/licenses/DSEG-LICENSE.txt", 200, "text/plain"],
    ["/robots.txt", 200, "text/plain"],
    ["/index", 404],
    ["/calculator", 404],
    ["/assets/index-missing.js", 404],
    ["/icons/", 404],
    ["/licenses", 404],
    // A name is decoded once, and no segment may decode to a separator or a dot segment.
    [`/assets%2F${script}`, 404],
    [`/assets%2f${script}`, 404],
    ["/icons%2f..%2findex.html", 404],
    ["/index.html%2F", 404],
    ["/index.html/", 404],
    ["//index.html", 404],
    ["/robots.txt/x/..", 404],
    ["/licenses/./DSEG-LICENSE.txt", 404],
    ["/%2e%2e/package.json", 404],
    ["/assets/..%2F..%2Fpackage.json", 404],
    ["/%69ndex.html%00", 404],
  ];
  // Rows without a type are the 404 ones, and their body must be empty, so a fallback page fails
  // the test. For instance, `/icons%2f..%2findex.html` would reach the start page if its decoded
  // separators were resolved.
  for (const [path, status, type] of paths) {
    const answer = await send(baseURL, "GET", path);
    expect(answer.status, path).toBe(status);
    expectAppHeaders(answer, path);
    if (type) expect(mediaTypeOf(answer.headers["content-type"] ?? null), path).toBe(type);
    else expect(answer.body, path).toBe("");
  }
});

test("only GET and HEAD are answered, and refusals carry the app's headers too", async ({
  baseURL,
}) => {
  // These two headers make an OPTIONS request a CORS preflight, which must be refused whether or
  // not the path exists.
  const preflight = { Origin: "http://evil.localhost", "Access-Control-Request-Method": "GET" };
  const requests: [method: string, path: string, headers: OutgoingHttpHeaders, status: number][] = [
    ["HEAD", "/", {}, 200],
    ["GET", "/", { Origin: "http://evil.localhost" }, 200],
    ["GET", "/", { Origin: "http://localhost:1" }, 200],
    ["OPTIONS", "/", preflight, 405],
    ["OPTIONS", "/missing", preflight, 405],
    ["POST", "/", {}, 405],
    ["PUT", "/index.html", {}, 405],
    ["DELETE", "/sw.js", {}, 405],
    ["GET", "/", { Host: "evil.example" }, 403],
  ];
  for (const [method, path, headers, status] of requests) {
    // The label includes the headers because three rows are `GET /` and differ in nothing else.
    const what = `${method} ${path} ${JSON.stringify(headers)}`;
    // A Host given in the row replaces the one Node would send, while the connection still goes to
    // the test server.
    const answer = await send(baseURL, method, path, headers);
    expect(answer.status, what).toBe(status);
    expectAppHeaders(answer, what);
    if (status === 405) expect(answer.headers.allow, what).toBe("GET, HEAD");
    if (method === "HEAD") expect(answer.body, what).toBe("");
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
  // Uncaught exceptions arrive here and not as console messages, so both listeners feed one list.
  page.on("pageerror", (error) => logged.push(error.message));
  // `allHeaders` is asynchronous and the listener cannot wait for it, so the promises are kept and
  // awaited together at the end.
  const sent: Promise<Record<string, string>>[] = [];
  page.on("request", (request) => sent.push(request.allHeaders()));
  await openApp(page, PORTRAIT);
  await tap(page, "6", "multiply", "7", "equals");
  await expect(display(page)).toHaveText("42");
  await page.reload();
  await expect(display(page)).toHaveText("0");

  const allowed = await page.evaluate((features) => {
    // The cast is needed because TypeScript's DOM types do not declare `featurePolicy`, which
    // Chromium provides.
    const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    return features.filter((feature) => policy.allowsFeature(feature));
  }, DENIED);
  expect(allowed).toEqual([]);
  expect(logged).toEqual([]);
  expect(await page.locator('meta[name="referrer"]').getAttribute("content")).toBe("no-referrer");
  // HTTP spells this header with a single r; it is undefined when a request carried none.
  const referrers = (await Promise.all(sent)).map((headers) => headers.referer);
  // Guards the check below, which would pass on an empty list.
  expect(referrers.length).toBeGreaterThan(3);
  // Requests that the worker answers from its cache report an empty referrer.
  expect(referrers.filter((referrer) => referrer !== undefined && referrer !== "")).toEqual([]);
});

test("the server listens on this machine only, unless HOST opens it to the network", async () => {
  // Port 0 lets the system choose a free port, so this server cannot collide with the one under
  // test. It is closed even when reading the address throws.
  const listening = async () => {
    const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
    try {
      const address = server.httpServer.address();
      // Node gives null for a server that is not listening and a string for a pipe; neither has an
      // IP address to compare.
      if (address === null || typeof address === "string") throw new Error("no address");
      return address.address;
    } finally {
      await server.close();
    }
  };
  const loopback = await listening();
  expect(isIP(loopback)).not.toBe(0);
  // Either loopback address is accepted, since localhost may resolve to IPv4 or IPv6 depending on
  // the machine.
  expect(["127.0.0.1", "::1"]).toContain(loopback);

  // The environment is shared by the whole process, so the old value is put back even if the check
  // fails.
  const before = process.env.HOST;
  process.env.HOST = "0.0.0.0";
  try {
    expect(await listening()).toBe("0.0.0.0");
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.HOST;
    else process.env.HOST = before;
  }
});
