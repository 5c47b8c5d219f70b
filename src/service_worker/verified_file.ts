import { contentTypesOf, mediaTypeOf } from "./content_types";
import type { PrecacheEntry } from "./precache";

/** A file of a new version that did not arrive whole or as what it claims to be. */
export class PrecacheError extends Error {
  override readonly name = "PrecacheError";
}

/** Subresource-integrity metadata of some bytes: "sha256-" and their SHA-256 in base64. */
export async function integrityOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/**
 * Fetches a file of the version past the HTTP cache and checks that it
 * arrived whole and as what it claims: status 200, a content type that its
 * extension implies, and the digest that the build recorded. A server that
 * answers a missing file with its start page, or a file cut short, fails here.
 * Returns the response to store; throws `PrecacheError` when a check fails.
 */
export async function fetchVerified(entry: PrecacheEntry, base: string): Promise<Response> {
  const response = await fetch(new Request(new URL(entry.url, base), { cache: "reload" }));
  if (response.status !== 200) {
    throw new PrecacheError(`${entry.url} answered with status ${response.status}`);
  }
  const type = mediaTypeOf(response.headers.get("Content-Type"));
  if (!contentTypesOf(entry.url).includes(type)) {
    throw new PrecacheError(`${entry.url} arrived as ${type || "no content type"}`);
  }
  const body = await response.arrayBuffer();
  if ((await integrityOf(body)) !== entry.integrity) {
    throw new PrecacheError(`${entry.url} arrived with other bytes than the build made`);
  }
  return new Response(body, {
    status: 200,
    statusText: response.statusText,
    headers: response.headers,
  });
}
