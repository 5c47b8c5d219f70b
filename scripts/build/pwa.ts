import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { type CustomInjectManifestOptions, VitePWA } from "vite-plugin-pwa";
import { contentTypesOf } from "../../src/service_worker/content_types.ts";
import { ICON_SVG } from "./icons.ts";
import { quietBuildLog } from "./size_report.ts";
import { webManifest } from "./web_manifest.ts";

type ManifestTransform = NonNullable<CustomInjectManifestOptions["manifestTransforms"]>[number];

/** Subresource-integrity metadata of some bytes: "sha256-" and their SHA-256 in base64. */
export const integrityOf = (bytes: Uint8Array) =>
  `sha256-${createHash("sha256").update(bytes).digest("base64")}`;

/**
 * Records the SHA-256 of every precached file, read from the output folder,
 * which the worker checks each file against before it installs a version.
 * A file whose extension implies no content type fails the build: no worker
 * could ever install it.
 */
export function fileDigests(outDir: () => string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async ({ url, size }) => {
        if (contentTypesOf(url).length === 0) {
          throw new Error(`${url}: the service worker knows no content type for its extension`);
        }
        const integrity = integrityOf(await readFile(join(outDir(), url)));
        return { url, revision: null, integrity, size };
      }),
    ),
  });
}

/**
 * The web manifest and the service worker. The worker is our own
 * (src/service_worker/sw.ts); the build injects into it the list of every
 * file of the output with its digest, which the worker precaches, so after
 * the first visit the app starts and computes offline.
 *
 * Updates: a new worker installs in the background and waits (no skipWaiting),
 * so a running session keeps the files it started with and is never reloaded.
 * When the last window of the old version closes, the waiting worker takes
 * over, and the next start runs the new version without asking. The very
 * first worker claims the page that installed it.
 *
 * The app registers the worker itself (src/platform/service_worker.ts), so
 * the plugin injects no script of its own; the web manifest is a file of the
 * build of our own (./web_manifest.ts), so that it is listed and digested
 * like every other file. The worker is built by a build of its own, with the
 * plugins that `workerBuild` makes (a fresh set: no plugin is shared between
 * the two builds), and prints no list of files of its own.
 */
export function pwa(workerBuild: () => Plugin[]): Plugin[] {
  let outDir = "";
  return [
    {
      name: "nimbolt:output-folder",
      apply: "build",
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    webManifest(),
    ...VitePWA({
      injectRegister: false,
      manifest: false,
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "sw.ts",
      injectManifest: {
        // What the page loads: itself, its scripts, styles and fonts, and its
        // icon. The web manifest, the install sheet's icons and screenshots,
        // the licences and robots.txt are fetched only online, by the browser
        // or by a reader, and would only make the first visit heavier.
        globPatterns: ["index.html", "assets/**", ICON_SVG.any],
        manifestTransforms: [fileDigests(() => outDir)],
        rollupFormat: "iife",
        buildPlugins: { vite: [...workerBuild(), quietBuildLog()] },
      },
    }),
  ];
}
