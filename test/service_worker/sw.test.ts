import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PrecacheEntry, precacheName } from "../../src/service_worker/precache";

const ORIGIN = "https://nimbolt.test";
const MANIFEST: PrecacheEntry[] = [
  { url: "index.html", revision: "a1" },
  { url: "assets/index-Q1.js", revision: null },
  { url: "licenses/DSEG-LICENSE.txt", revision: "b2" },
];
const CURRENT = precacheName(MANIFEST);

/** What a handler of the worker hands back through `waitUntil` or `respondWith`. */
interface FakeEvent {
  waitUntil?: (work: Promise<unknown>) => void;
  respondWith?: (response: Promise<Response>) => void;
  request?: FakeRequest;
}

/** The fields of a request that the worker reads; navigations cannot be built in Node. */
interface FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/** A cache storage that keys responses by URL, as the worker's matching does. */
class FakeCacheStorage {
  readonly stored = new Map<string, Map<string, string>>();
  readonly added: { cache: string; url: string; mode: RequestCache }[] = [];

  async open(name: string) {
    const cache = this.stored.get(name) ?? new Map<string, string>();
    this.stored.set(name, cache);
    return {
      addAll: async (requests: Request[]) => {
        for (const request of requests) {
          this.added.push({ cache: name, url: request.url, mode: request.cache });
          cache.set(request.url, `cached ${new URL(request.url).pathname}`);
        }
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
    const url = typeof request === "string" ? request : request.url;
    const body = options.cacheName ? this.stored.get(options.cacheName)?.get(url) : undefined;
    return body === undefined ? undefined : new Response(body);
  }
}

let listeners: Map<string, (event: FakeEvent) => void>;
let storage: FakeCacheStorage;
let network: ReturnType<typeof vi.fn>;
let scope: { skipWaiting: ReturnType<typeof vi.fn>; clients: { claim: ReturnType<typeof vi.fn> } };

/** Loads a fresh copy of the worker into fake worker globals. */
async function startWorker(): Promise<void> {
  listeners = new Map();
  storage = new FakeCacheStorage();
  network = vi.fn(async (request: FakeRequest) => new Response(`network ${request.url}`));
  scope = { skipWaiting: vi.fn(), clients: { claim: vi.fn(async () => {}) } };
  vi.stubGlobal("self", {
    ...scope,
    __WB_MANIFEST: MANIFEST,
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, listener: (event: FakeEvent) => void) =>
      listeners.set(type, listener),
  });
  vi.stubGlobal("caches", storage);
  vi.stubGlobal("fetch", network);
  vi.resetModules();
  const worker = "../../src/service_worker/sw.ts";
  await import(/* @vite-ignore */ worker);
}

/** Dispatches a lifecycle event and waits for the work it asked the browser to wait for. */
async function lifecycle(type: "install" | "activate"): Promise<void> {
  let work: Promise<unknown> | undefined;
  listeners.get(type)?.({ waitUntil: (promise) => (work = promise) });
  expect(work, type).toBeDefined();
  await work;
}

/** The worker's answer to a request, or null when it leaves the request to the browser. */
async function answer(request: FakeRequest): Promise<string | null> {
  let response: Promise<Response> | undefined;
  listeners.get("fetch")?.({ request, respondWith: (promise) => (response = promise) });
  return response ? (await response).text() : null;
}

beforeEach(startWorker);
afterEach(() => vi.unstubAllGlobals());

describe("the service worker", () => {
  it("precaches every file of the manifest into its version's cache, past the HTTP cache", async () => {
    await lifecycle("install");
    expect(storage.added).toEqual(
      MANIFEST.map(({ url }) => ({ cache: CURRENT, url: `${ORIGIN}/${url}`, mode: "reload" })),
    );
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });

  it("deletes the caches of older versions once active, and claims the open windows", async () => {
    await storage.open("nimbolt-0badcafe");
    await storage.open("another-cache");
    await lifecycle("install");
    await lifecycle("activate");
    expect([...storage.stored.keys()].sort()).toEqual(["another-cache", CURRENT].sort());
    expect(scope.clients.claim).toHaveBeenCalledOnce();
  });

  it.each<[string, FakeRequest, string | null]>([
    [
      "a precached file from the cache",
      { url: `${ORIGIN}/assets/index-Q1.js`, method: "GET", mode: "cors" },
      "cached /assets/index-Q1.js",
    ],
    [
      "a navigation with the app's page",
      { url: `${ORIGIN}/`, method: "GET", mode: "navigate" },
      "cached /index.html",
    ],
    [
      "a navigation to a precached file with that file",
      { url: `${ORIGIN}/licenses/DSEG-LICENSE.txt`, method: "GET", mode: "navigate" },
      "cached /licenses/DSEG-LICENSE.txt",
    ],
    [
      "any other file of the origin from the network",
      { url: `${ORIGIN}/sw.js`, method: "GET", mode: "same-origin" },
      `network ${ORIGIN}/sw.js`,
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
});
