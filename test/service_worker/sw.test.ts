import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrecacheEntry, precacheName } from "../../src/service_worker/precache";

const ORIGIN = "https://nimbolt.test";

/** The files of a version as the server has them: path, content type and bytes. */
const FILES: Readonly<Record<string, { type: string; body: string }>> = {
  "/index.html": {
    type: "text/html; charset=utf-8",
    body: "<!doctype html><title>Nimbolt</title>",
  },
  "/assets/index-Q1.js": { type: "text/javascript", body: "console.log('the app');" },
  "/assets/index-Q1.css": { type: "text/css", body: "body{margin:0}" },
  "/licenses/DSEG-LICENSE.txt": { type: "text/plain", body: "SIL Open Font License" },
};

/**
 * The form of Subresource Integrity: algorithm, hyphen, Base64 digest. Deriving it from the body
 * keeps the manifest in step when a file of the table changes.
 */
const integrity = (body: string) => `sha256-${createHash("sha256").update(body).digest("base64")}`;

const MANIFEST: PrecacheEntry[] = Object.entries(FILES).map(([path, { body }]) => ({
  url: path.slice(1),
  integrity: integrity(body),
}));
/** The folder of the worker and of the app's files: the origin's root, or a path under it. */
let folder = "/";
/**
 * Paths begin and end with a slash, because file names are appended directly to the result.
 */
const scopeOf = (path: string) => `${ORIGIN}${path}`;
/**
 * The name depends on both the scope and the manifest, so it has to be computed again whenever
 * `folder` changes.
 */
let CURRENT = precacheName(scopeOf(folder), MANIFEST);

/** What a handler of the worker hands back through `waitUntil` or `respondWith`. */
interface FakeEvent {
  /**
   * Each member is optional because an event has only the ones its kind needs: `waitUntil` for
   * install and activate, the other two for fetch.
   */
  waitUntil?: (work: Promise<unknown>) => void;
  respondWith?: (response: Promise<Response>) => void;
  request?: FakeRequest;
}

/** The fields of a request that the worker reads; navigations cannot be built in Node. */
interface FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A stored response and the headers of the request that it was stored for. */
interface Stored {
  readonly response: Response;
  /**
   * Kept because `Vary` compares a later request with the one that the response was stored for.
   */
  readonly headers: Headers;
}

/**
 * A cache storage that keys responses by URL and, as browsers do, matches a
 * response whose `Vary` names request headers only to a request with the same
 * values of those headers, unless the match ignores `Vary`.
 */
class FakeCacheStorage {
  /**
   * Cache name to URL to entry. Tests reach in here directly to inspect a cache or to drop a file
   * from it.
   */
  readonly stored = new Map<string, Map<string, Stored>>();

  async open(name: string) {
    // Opening a name creates its cache, as in a browser. Tests use that to plant older caches, and
    // a storage of size 0 therefore means that not even an empty cache is left.
    const cache = this.stored.get(name) ?? new Map<string, Stored>();
    this.stored.set(name, cache);
    return {
      put: async (request: FakeRequest | string, response: Response) => {
        // A bare URL string stands for a request without headers. Storing the same URL again
        // replaces the entry.
        const { url, headers } = typeof request === "string" ? { url: request } : request;
        cache.set(url, { response, headers: new Headers(headers) });
      },
    };
  }

  async keys() {
    return [...this.stored.keys()];
  }

  async delete(name: string) {
    return this.stored.delete(name);
  }

  async match(request: FakeRequest | string, options: MultiCacheQueryOptions) {
    const { url, headers } = typeof request === "string" ? { url: request } : request;
    // Only a named cache is searched. A browser would look through all of them when no name is
    // given, so here the worker finds a file only by naming its own version's cache.
    const stored = options.cacheName ? this.stored.get(options.cacheName)?.get(url) : undefined;
    if (!stored) return undefined;
    const asked = new Headers(headers);
    // Without a `Vary` header the split gives one empty name, which the next check skips. With
    // `Vary: Origin`, a file stored without an Origin header does not match a request that carries
    // one.
    const varied = (stored.response.headers.get("Vary") ?? "")
      .split(",")
      .map((name) => name.trim());
    const differs = varied.some(
      (name) => name === "*" || (name !== "" && asked.get(name) !== stored.headers.get(name)),
    );
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // usable for the next match.
    return differs && !options.ignoreVary ? undefined : stored.response.clone();
  }
}

/** A server's answer to a file, given the file as the build made it. */
type Answer = (file: { type: string; body: string }) => Response;

const WHOLE: Answer = ({ type, body }) =>
  new Response(body, { status: 200, headers: { "Content-Type": type } });

/**
 * One listener per event type; a second registration for the same type would replace the first.
 */
let listeners: Map<string, (event: FakeEvent) => void>;
let storage: FakeCacheStorage;
/**
 * Each request that reached the network, in order, with its cache mode. Attempts while offline are
 * not recorded.
 */
let requested: { url: string; cache: RequestCache }[];
/** How the server answers each path; the others are answered whole. */
let answers: Map<string, Answer>;
/** Whether the network answers at all. */
let online: boolean;
let scope: { skipWaiting: ReturnType<typeof vi.fn>; clients: { claim: ReturnType<typeof vi.fn> } };

async function network(request: Request | FakeRequest): Promise<Response> {
  // Browsers reject a failed fetch with a TypeError, and the offline expectations below rely on
  // this message.
  if (!online) throw new TypeError("Failed to fetch");
  requested.push({ url: request.url, cache: (request as Request).cache });
  const { pathname } = new URL(request.url);
  // Takes the folder off the path: under "/apps/nimbolt/", "/apps/nimbolt/index.html" looks up
  // "/index.html". A path outside the folder names no file, even if the rest of it would match.
  const file = pathname.startsWith(folder) ? FILES[`/${pathname.slice(folder.length)}`] : undefined;
  // Anything unknown is answered with its path relative to the folder, which lets a test tell a
  // network answer from a cached one by its text.
  if (!file) return new Response(`network ${request.url.slice(scopeOf(folder).length)}`);
  return (answers.get(`/${pathname.slice(folder.length)}`) ?? WHOLE)(file);
}

/** Loads a fresh copy of the worker, registered for `path`, into fake worker globals. */
async function startWorker(path = "/"): Promise<void> {
  folder = path;
  CURRENT = precacheName(scopeOf(folder), MANIFEST);
  listeners = new Map();
  storage = new FakeCacheStorage();
  requested = [];
  answers = new Map();
  online = true;
  scope = { skipWaiting: vi.fn(), clients: { claim: vi.fn(async () => {}) } };
  // The globals must be in place before the import, because the worker adds its listeners while it
  // loads. Spreading `scope` hands it the very spies that the tests check later.
  vi.stubGlobal("self", {
    ...scope,
    __WB_MANIFEST: MANIFEST,
    location: new URL(`${scopeOf(folder)}sw.js`),
    registration: { scope: scopeOf(folder) },
    addEventListener: (type: string, listener: (event: FakeEvent) => void) =>
      listeners.set(type, listener),
  });
  vi.stubGlobal("caches", storage);
  vi.stubGlobal("fetch", network);
  // Without the reset a second import would return the module already loaded, its code would not
  // run again, and the new `listeners` map would stay empty.
  vi.resetModules();
  // Passed as a variable, the path is not resolved ahead of time; the worker is loaded only when
  // the next line runs.
  const worker = "../../src/service_worker/sw.ts";
  await import(/* @vite-ignore */ worker);
}

/** Dispatches a lifecycle event and waits for the work it asked the browser to wait for. */
async function lifecycle(type: "install" | "activate"): Promise<void> {
  let work: Promise<unknown> | undefined;
  // The promise is captured while the handler runs. If the worker's work fails, the await below
  // rejects, which is what the tests of a failed install wait for.
  listeners.get(type)?.({ waitUntil: (promise) => (work = promise) });
  expect(work, type).toBeDefined();
  await work;
}

/** The worker's answer to a request, or null when it leaves the request to the browser. */
async function answer(request: FakeRequest): Promise<string | null> {
  let response: Promise<Response> | undefined;
  // A worker must call `respondWith` before its handler returns. If it has not done so by then,
  // the browser takes the request over, which is the null here.
  listeners.get("fetch")?.({ request, respondWith: (promise) => (response = promise) });
  return response ? (await response).text() : null;
}

/** The worker's answer to a navigation, or how the answer failed. */
const navigatedTo = (url: string) =>
  answer({ url, method: "GET", mode: "navigate" }).catch(
    (error: Error) => `failed: ${error.message}`,
  );

const PAGE_TEXT = FILES["/index.html"]?.body;
const OFFLINE = "failed: Failed to fetch";

/**
 * Navigations within the worker's folder, to a path relative to it: what the
 * page gets online and offline. The network answers a path that names no file
 * of the version with "network" and that path.
 */
const NAVIGATIONS: [
  name: string,
  path: string,
  online: string | undefined,
  offline: string | undefined,
][] = [
  ["the folder", "", PAGE_TEXT, PAGE_TEXT],
  ["the folder with a query", "?source=homescreen", PAGE_TEXT, PAGE_TEXT],
  ["the page", "index.html", PAGE_TEXT, PAGE_TEXT],
  ["the page with a query", "index.html?from=share", PAGE_TEXT, PAGE_TEXT],
  [
    "a precached file",
    "licenses/DSEG-LICENSE.txt",
    "SIL Open Font License",
    "SIL Open Font License",
  ],
  ["a file that is not precached", "robots.txt", "network robots.txt", OFFLINE],
  ["the worker's own script", "sw.js", "network sw.js", OFFLINE],
  ["a path below the page", "index.html/", "network index.html/", OFFLINE],
  ["a folder of the files", "assets/", "network assets/", OFFLINE],
];

// Runs before the hooks inside the groups. A group with another path therefore starts the worker a
// second time, and that later start is the one its tests see.
beforeEach(() => startWorker());
afterEach(() => vi.unstubAllGlobals());

describe("installing a version", () => {
  it("stores every file of the manifest in its version's cache, fetched past the HTTP cache", async () => {
    await lifecycle("install");
    // The "reload" mode makes the browser bypass its HTTP cache, so an outdated copy there cannot
    // end up in a new version's cache.
    expect(requested).toEqual(
      MANIFEST.map(({ url }) => ({ url: `${ORIGIN}/${url}`, cache: "reload" })),
    );
    const cache = storage.stored.get(CURRENT);
    // Sorted on both sides, because the order in which files are stored is not part of the
    // contract.
    expect([...(cache?.keys() ?? [])].sort()).toEqual(
      MANIFEST.map((e) => `${ORIGIN}/${e.url}`).sort(),
    );
    const page = cache?.get(`${ORIGIN}/index.html`)?.response;
    expect(await page?.text()).toBe(FILES["/index.html"]?.body);
    expect(page?.headers.get("Content-Type")).toBe("text/html; charset=utf-8");
    // A new version does not push itself in during install; it waits until the windows using the
    // old one are gone.
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });

  // The first three answers have status 200 and a matching type but wrong bytes; the next two have
  // the right bytes under a wrong or empty type. The last two are right in both and fail on status
  // alone. 206 lies in the range that `Response.ok` accepts, so a check of `ok` would let it
  // through.
  it.each<[string, string, Answer]>([
    [
      "a script answered with the start page",
      "/assets/index-Q1.js",
      () => WHOLE(FILES["/index.html"] ?? { type: "", body: "" }),
    ],
    [
      "a script cut short",
      "/assets/index-Q1.js",
      ({ type, body }) => WHOLE({ type, body: body.slice(0, 10) }),
    ],
    [
      "a script of other bytes",
      "/assets/index-Q1.js",
      ({ type, body }) => WHOLE({ type, body: `${body} ` }),
    ],
    [
      "a script as text/plain",
      "/assets/index-Q1.js",
      ({ body }) => WHOLE({ type: "text/plain", body }),
    ],
    [
      "a script with no content type",
      "/assets/index-Q1.js",
      ({ body }) => new Response(body, { status: 200, headers: { "Content-Type": "" } }),
    ],
    [
      "a page that is not found",
      "/index.html",
      ({ type, body }) => new Response(body, { status: 404, headers: { "Content-Type": type } }),
    ],
    [
      "a licence of partial content",
      "/licenses/DSEG-LICENSE.txt",
      ({ type, body }) => new Response(body, { status: 206, headers: { "Content-Type": type } }),
    ],
  ])("fails, storing nothing, for %s", async (_case, path, bad) => {
    answers.set(path, bad);
    await expect(lifecycle("install")).rejects.toThrow(/arrived|status/);
    // One bad file must void the whole version: a cache holding the other three would serve an
    // incomplete app.
    expect(storage.stored.size).toBe(0);
  });

  it("fails, storing nothing, when the network fails", async () => {
    // Only this file fails. Thrown inside the async `network`, the error reaches the worker as a
    // rejected fetch, and the files that did arrive must not be kept either.
    answers.set("/licenses/DSEG-LICENSE.txt", () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(lifecycle("install")).rejects.toThrow(TypeError);
    expect(storage.stored.size).toBe(0);
  });

  it.each<[string, string, string]>([
    [
      "a script under the older JavaScript type",
      "/assets/index-Q1.js",
      "application/javascript; charset=utf-8",
    ],
    ["a script under a type in capitals", "/assets/index-Q1.js", "Text/JavaScript"],
    [
      "a style sheet with spaces around its parameters",
      "/assets/index-Q1.css",
      "text/css ; charset=utf-8",
    ],
  ])("takes %s", async (_case, path, type) => {
    // The bytes are right in each case; only the spelling of the type differs. Letter case and
    // anything after the semicolon must not count against a file.
    answers.set(path, ({ body }) => WHOLE({ type, body }));
    await lifecycle("install");
    expect(storage.stored.get(CURRENT)?.size).toBe(MANIFEST.length);
  });

  it("deletes the caches of older versions once active, and claims the open windows", async () => {
    // A name without a path in it counts as an older version for a worker at the root of the
    // origin, while a cache with an unrelated name has to survive.
    await storage.open("nimbolt-0badcafe");
    await storage.open("another-cache");
    await lifecycle("install");
    await lifecycle("activate");
    expect([...storage.stored.keys()].sort()).toEqual(["another-cache", CURRENT].sort());
    expect(scope.clients.claim).toHaveBeenCalledOnce();
  });
});

describe("answering requests", () => {
  // A null means that the worker stays out of it and the browser handles the request. The POST
  // goes to a precached URL, so there the method alone decides.
  it.each<[string, FakeRequest, string | null]>([
    [
      "a precached file from the cache",
      { url: `${ORIGIN}/assets/index-Q1.js`, method: "GET", mode: "cors" },
      "console.log('the app');",
    ],
    [
      "any other file of the origin from the network",
      { url: `${ORIGIN}/sw.js`, method: "GET", mode: "same-origin" },
      "network sw.js",
    ],
    [
      "nothing that is not a GET",
      { url: `${ORIGIN}/index.html`, method: "POST", mode: "cors" },
      null,
    ],
    [
      "nothing of another origin",
      { url: "https://elsewhere.test/a.js", method: "GET", mode: "cors" },
      null,
    ],
  ])("answers %s", async (_case, request, expected) => {
    await lifecycle("install");
    expect(await answer(request)).toBe(expected);
  });

  it("answers a module script offline, though the server's files vary by Origin", async () => {
    for (const path of Object.keys(FILES)) {
      // The install requests carry no Origin header, but the module script's request does. A match
      // that respects `Vary` would miss the file.
      answers.set(
        path,
        ({ type, body }) =>
          new Response(body, { headers: { "Content-Type": type, Vary: "Origin" } }),
      );
    }
    await lifecycle("install");
    // With the network gone, a cache miss cannot be hidden by a fetch that happens to return the
    // same text.
    online = false;
    const script = { url: `${ORIGIN}/assets/index-Q1.js`, method: "GET", mode: "cors" };
    expect(await answer({ ...script, headers: { Origin: ORIGIN } })).toBe(
      "console.log('the app');",
    );
  });

  it("fetches a precached file from the network when the cache has lost it", async () => {
    await lifecycle("install");
    // Browsers may evict stored data, so a URL in the manifest is no guarantee that the cache
    // still has it.
    storage.stored.get(CURRENT)?.delete(`${ORIGIN}/assets/index-Q1.js`);
    // Forgets the requests of the install, so the list below shows the one fallback fetch and
    // nothing else.
    requested = [];
    const request = { url: `${ORIGIN}/assets/index-Q1.js`, method: "GET", mode: "cors" };
    expect(await answer(request)).toBe("console.log('the app');");
    expect(requested.map((r) => r.url)).toEqual([request.url]);
  });
});

describe("under a path of its origin", () => {
  const path = "/apps/nimbolt/";
  const inside = (file: string) => `${ORIGIN}${path}${file}`;

  // Replaces the worker that the outer hook started at the root with one registered for this
  // folder.
  beforeEach(() => startWorker(path));

  it("precaches its files from its folder", async () => {
    await lifecycle("install");
    expect(requested.map((r) => r.url)).toEqual(MANIFEST.map(({ url }) => inside(url)));
  });

  it.each<[string, FakeRequest, string | null]>([
    [
      "a precached file from the cache",
      { url: inside("assets/index-Q1.js"), method: "GET", mode: "cors" },
      "console.log('the app');",
    ],
    [
      "nothing of its origin outside its folder",
      { url: `${ORIGIN}/assets/index-Q1.js`, method: "GET", mode: "cors" },
      null,
    ],
  ])("answers %s", async (_case, request, expected) => {
    await lifecycle("install");
    expect(await answer(request)).toBe(expected);
  });

  it("deletes only its own older caches, not those of the app under other paths", async () => {
    const elsewhere = precacheName(scopeOf("/"), MANIFEST);
    const unscoped = "nimbolt-0badcafe";
    // Same scope with one file fewer, so the name differs from the current one only through the
    // manifest. `elsewhere` is the reverse: the same files under another scope.
    const older = precacheName(inside(""), MANIFEST.slice(1));
    for (const name of [elsewhere, unscoped, older]) await storage.open(name);
    await lifecycle("install");
    await lifecycle("activate");
    // The name without a path stays this time: from inside a folder the worker cannot claim it,
    // although the worker at the root deletes it.
    expect([...storage.stored.keys()].sort()).toEqual([elsewhere, unscoped, CURRENT].sort());
  });
});

describe.each(["/", "/apps/nimbolt/"])("navigations, with the worker at %s", (path) => {
  // `path` here comes from the list of folders above, so the same table has to hold at the root
  // and in a folder.
  beforeEach(() => startWorker(path));

  it.each(NAVIGATIONS)("to %s (%s)", async (_name, file, on, off) => {
    await lifecycle("install");
    const url = `${scopeOf(path)}${file}`;
    // Asked online first and then offline on the same installed worker. Precached rows must give
    // the same text both times; the others must fail offline rather than fall back to the start
    // page.
    expect(await navigatedTo(url)).toBe(on);
    online = false;
    expect(await navigatedTo(url)).toBe(off);
  });
});
