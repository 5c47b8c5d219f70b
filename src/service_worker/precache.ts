/**
 * A file of the build as the precache manifest lists it: its URL relative to
 * the worker, and the digest of its bytes as subresource-integrity metadata
 * ("sha256-" and the SHA-256 in base64).
 */
export interface PrecacheEntry {
  readonly url: string;
  readonly integrity: string;
}

/** Every cache of the app's versions has a name that starts so. */
export const CACHE_PREFIX = "nimbolt-";

/**
 * Caches of the versions that named them from their files alone. Those
 * versions ran only at the root of an origin.
 */
const UNSCOPED_CACHE = new RegExp(`^${CACHE_PREFIX}[0-9a-f]{8}$`);

/** 32-bit FNV-1a of the text's UTF-16 code units, in hexadecimal. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x1000193);
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/**
 * The caches of the app's versions under one scope: copies of the app under
 * other paths of the same origin keep caches of their own.
 */
const familyOf = (scope: string) => `${CACHE_PREFIX}${fnv1a(scope)}-`;

/**
 * The cache of one version of the app under a scope: named from the URLs and
 * digests of all its files, so that every version fills a cache of its own
 * and a version that ships the same files finds the same one.
 */
export function precacheName(scope: string, entries: readonly PrecacheEntry[]): string {
  return familyOf(scope) + fnv1a(entries.map((e) => `${e.url} ${e.integrity}`).join("\n"));
}

/**
 * Caches that the current version under a scope deletes once it is active:
 * the older versions' under the same scope, and, at an origin's root, those
 * of the versions that named caches without their scope.
 */
export function isOutdatedCache(name: string, scope: string, current: string): boolean {
  if (name === current) return false;
  return (
    name.startsWith(familyOf(scope)) ||
    (new URL(scope).pathname === "/" && UNSCOPED_CACHE.test(name))
  );
}
