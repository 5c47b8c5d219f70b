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

/** 32-bit FNV-1a of the text's UTF-16 code units, in hexadecimal. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x1000193);
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/**
 * The cache of one version of the app: named from the URLs and digests of
 * all its files, so that every version fills a cache of its own and a version
 * that ships the same files finds the same one.
 */
export function precacheName(entries: readonly PrecacheEntry[]): string {
  return CACHE_PREFIX + fnv1a(entries.map((e) => `${e.url} ${e.integrity}`).join("\n"));
}

/** Caches of older versions, which the current one deletes once it is active. */
export function isOutdatedCache(name: string, current: string): boolean {
  return name !== current && name.startsWith(CACHE_PREFIX);
}
