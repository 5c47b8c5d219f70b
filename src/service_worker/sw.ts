import { isOutdatedCache, type PrecacheEntry, precacheName } from "./precache";
import { fetchVerified } from "./verified_file";

/** The build injects the list of its files, with their digests, at `self.__WB_MANIFEST`. */
declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const MANIFEST = self.__WB_MANIFEST;
/** The folder that the worker serves: the one it was registered for. */
const SCOPE = self.registration.scope;
const CACHE = precacheName(SCOPE, MANIFEST);
/** The app's page: the app is one page, which its folder also opens. */
const PAGE = new URL("index.html", self.location.href).href;

/** Whether a URL opens the app's page: its folder or its index.html, with any query. */
function opensPage(url: string): boolean {
  const { origin, pathname } = new URL(url);
  return [SCOPE, PAGE].includes(origin + pathname);
}

/**
 * Stores the version's files once every one of them has arrived whole and as
 * what it claims; a single failed check rejects, before anything is stored.
 */
async function precache(): Promise<void> {
  const base = self.location.href;
  const files = await Promise.all(
    MANIFEST.map(async (entry) => {
      const response = await fetchVerified(entry, base);
      return { url: new URL(entry.url, base).href, response };
    }),
  );
  const cache = await caches.open(CACHE);
  await Promise.all(files.map(({ url, response }) => cache.put(url, response)));
}

// Installs in the background, all files or none. A failed install leaves the
// running version in charge, and the browser tries the new one again at a
// later start. There is no skipWaiting: the new version takes over once no
// window runs the old one, at the next start.
self.addEventListener("install", (event) => {
  event.waitUntil(precache());
});

// The older versions' caches go; the first version also takes control of the
// window that installed it, so that window already works offline.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => isOutdatedCache(name, SCOPE, CACHE))
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/**
 * Our files are matched by URL alone: one version has one copy of each, so a
 * `Vary` header of the server (such as `Vary: Origin`) must not make a module
 * script request, which carries an `Origin`, miss its file.
 */
const MATCH: MultiCacheQueryOptions = { cacheName: CACHE, ignoreVary: true };

/**
 * A file of the version from its cache; a navigation that opens the app's
 * page, whatever its query, the cached page. Anything else from the network.
 */
async function cachedOrFetched(request: Request): Promise<Response> {
  const cached =
    (await caches.match(request, MATCH)) ??
    (request.mode === "navigate" && opensPage(request.url)
      ? await caches.match(PAGE, MATCH)
      : undefined);
  return cached ?? fetch(request);
}

// Cache first for the app's own files; anything else in the scope from the
// network. What lies outside the scope, on this origin or another, is left to
// the browser.
self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || !request.url.startsWith(SCOPE)) return;
  event.respondWith(cachedOrFetched(request));
});
