/**
 * The content types that each extension of the app's files implies, as
 * browsers take those files: the first is the one a server sends, and
 * JavaScript is also accepted under its older name.
 */
export const CONTENT_TYPES: Readonly<Record<string, readonly string[]>> = {
  html: ["text/html"],
  js: ["text/javascript", "application/javascript"],
  css: ["text/css"],
  woff2: ["font/woff2"],
  png: ["image/png"],
  svg: ["image/svg+xml"],
  txt: ["text/plain"],
  webmanifest: ["application/manifest+json"],
};

/** The content types that a file's extension implies; none for an extension the app has no file of. */
export function contentTypesOf(url: string): readonly string[] {
  const name = url.slice(url.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return (dot < 0 ? undefined : CONTENT_TYPES[name.slice(dot + 1).toLowerCase()]) ?? [];
}

/** The media type of a Content-Type header, without its parameters, in lower case. */
export function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}
