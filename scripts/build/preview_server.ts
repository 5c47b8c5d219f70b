import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { Plugin } from "vite";
import { contentTypesOf } from "../../src/service_worker/content_types.ts";
import { RESPONSE_HEADERS } from "./policies.ts";

/** The page that the start of the app, its base path, serves. */
const START_PAGE = "index.html";

/** The methods the server answers; any other gets 405. */
const METHODS = ["GET", "HEAD"];

/** What a segment of a path may not name once decoded: nothing, a dot segment, or more than one segment. */
const NOT_A_NAME = /^\.{0,2}$|[/\\\0]/;

/** The content types worth compressing, as hosts compress them. */
const COMPRESSIBLE = /^text\/|javascript|json|xml/;
const gzipped = promisify(gzip);

/**
 * The file of the build that a request's target names, or null when it names
 * none. The path, up to its query, is split at each "/" and every segment
 * decoded once, as one name: a segment that decodes to nothing, to "." or
 * "..", or to a name with a separator in it ("%2F") names no file, and no
 * name is ever decoded or normalised again. The base path itself names the
 * start page; anything that is not a regular file is no file of the build.
 */
async function buildFileOf(outDir: string, base: string, target: string): Promise<string | null> {
  const path = target.split("?", 1)[0] ?? "";
  if (!path.startsWith(base)) return null;
  const rest = path.slice(base.length);
  const names: string[] = [];
  for (const segment of rest === "" ? [START_PAGE] : rest.split("/")) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (NOT_A_NAME.test(name)) return null;
    names.push(name);
  }
  const file = join(outDir, ...names);
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The content type to send a file with: the first its extension implies. */
function contentTypeOf(file: string): string {
  const [type = "application/octet-stream"] = contentTypesOf(file);
  return type.startsWith("text/") ? `${type}; charset=utf-8` : type;
}

/** Answers a request: a file of the build, 404 for any other path, 405 for any other method. */
async function answer(
  outDir: string,
  base: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (!METHODS.includes(request.method ?? "")) {
    response.writeHead(405, { Allow: METHODS.join(", ") }).end();
    return;
  }
  const file = await buildFileOf(outDir, base, request.url ?? "/");
  let body: Buffer;
  try {
    if (file === null) throw new Error("no file of the build");
    body = await readFile(file);
  } catch {
    response.writeHead(404).end();
    return;
  }
  const type = contentTypeOf(file);
  const headers: Record<string, string> = { "Content-Type": type, "Cache-Control": "no-cache" };
  if (COMPRESSIBLE.test(type)) {
    headers.Vary = "Accept-Encoding";
    if (/\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
      headers["Content-Encoding"] = "gzip";
      body = await gzipped(body);
    }
  }
  headers["Content-Length"] = String(body.length);
  response.writeHead(200, headers).end(body);
}

/**
 * The server of the built app (`vite preview`): every response carries the
 * app's headers, the host check's refusals included; a request names a file
 * of the build or gets 404, with no page to fall back on; GET and HEAD are
 * the only methods, and no other origin is granted anything (no CORS).
 */
export function previewServer(): Plugin {
  return {
    name: "nimbolt:preview-server",
    config: () => ({ preview: { cors: false } }),
    configurePreviewServer(server) {
      const { root, base, build } = server.config;
      const outDir = resolve(root, build.outDir);
      // Before every handler of the server, so that no response goes without them.
      server.httpServer.prependListener("request", (_request, response: ServerResponse) => {
        for (const [name, value] of Object.entries(RESPONSE_HEADERS)) {
          response.setHeader(name, value);
        }
      });
      server.middlewares.use((request, response) => {
        answer(outDir, base, request, response).catch(() => {
          if (!response.headersSent) response.writeHead(500);
          response.end();
        });
      });
    },
  };
}
