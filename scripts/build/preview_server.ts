import { statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { RESPONSE_HEADERS } from "./policies.ts";

/** The page that the start of the app, its base path, serves. */
const START_PAGE = "index.html";

/**
 * The file of the build that a request path names, or null when it names
 * none: the base path is the start page, every other path a file under the
 * output folder, never a folder and never anything outside it.
 */
export function buildFileOf(outDir: string, base: string, path: string): string | null {
  if (!path.startsWith(base)) return null;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(base.length)) || START_PAGE;
  } catch {
    return null;
  }
  const file = resolve(outDir, join(".", name));
  if (!file.startsWith(outDir + sep)) return null;
  try {
    return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The server of the built app (`vite preview`): every response carries the
 * app's headers, and a path that names no file of the build is answered 404,
 * where the preview server would otherwise answer it with the start page.
 */
export function previewServer(): Plugin {
  return {
    name: "nimbolt:preview-server",
    configurePreviewServer(server) {
      const { root, base, build } = server.config;
      const outDir = resolve(root, build.outDir);
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(RESPONSE_HEADERS)) {
          response.setHeader(name, value);
        }
        const path = new URL(request.url ?? "/", "http://localhost").pathname;
        if (buildFileOf(outDir, base, path)) {
          next();
          return;
        }
        response.statusCode = 404;
        response.end();
      });
    },
  };
}
