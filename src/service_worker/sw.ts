import { isOutdatedCache, type PrecacheEntry, precacheName } from "./precache";

/** The build injects the list of its files at `self.__WB_MANIFEST`. */
declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const MANIFEST = self.__WB_MANIFEST;
const CACHE = precacheName(MANIFEST);
/** The page that every navigation gets: the app is one page. */
const PAGE = new URL("index.html", self.location.href).href;

// Installs in the background: the HTTP cache is bypassed, so the version's own
// files are stored, all of them or none. There is no skipWaiting: the new
// version takes over once no window runs the old one, at the next start.
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(
          MANIFEST.map(
            ({ url }) => new Request(new URL(url, self.location.href), { cache: "reload" }),
          ),
        ),
      ),
  );
});

// The older versions' caches go; the first version also takes control of the
// window that installed it, so that window already works offline.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => isOutdatedCache(name, CACHE)).map((name) => caches.delete(name)),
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

async function cachedOrFetched(request: Request): Promise<Response> {
  const cached =
    (await caches.match(request, MATCH)) ??
    (request.mode === "navigate" ? await caches.match(PAGE, MATCH) : undefined);
  return cached ?? fetch(request);
}

// Cache first for the app's own files; anything not precached from the network.
self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(cachedOrFetched(request));
});
