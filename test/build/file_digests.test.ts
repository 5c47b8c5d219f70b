/*
 * Checks `fileDigests` against small files written to a temporary directory, which exists before
 * the first test and is removed after the last. Each expected digest is worked out twice from the
 * same text, once with Node's hash and once with the service worker's `integrityOf`, so build and
 * worker cannot drift apart unnoticed.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { fileDigests } from "../../scripts/build/pwa";
import { integrityOf } from "../../src/service_worker/verified_file";

const outDir = mkdtempSync(join(tmpdir(), "nimbolt-digests-"));
const FILES: Readonly<Record<string, string>> = {
  "index.html": "<!doctype html><title>Nimbolt</title>",
  "app.js": "console.log(1);",
  "notes.md": "# no type",
};
for (const [name, body] of Object.entries(FILES)) writeFileSync(join(outDir, name), body);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const digests = fileDigests(() => outDir);
/**
 * The revision and size are fixed fillers, not taken from the files; the tests read back only
 * `url` and `integrity`.
 */
const entry = (url: string) => ({ url, revision: "md5", size: 10 });

describe("the precache manifest's digests", () => {
  it("records the SHA-256 of each file's bytes, as the worker computes it", async () => {
    const { manifest } = await digests([entry("index.html"), entry("app.js")]);
    for (const { url, integrity } of manifest) {
      const body = FILES[url] ?? "";
      expect(integrity).toBe(`sha256-${createHash("sha256").update(body).digest("base64")}`);
      expect(integrity).toBe(await integrityOf(new TextEncoder().encode(body)));
    }
    // The loop above asserts nothing on an empty manifest, so this proves that both entries came
    // through, in order.
    expect(manifest.map(({ url }) => url)).toEqual(["index.html", "app.js"]);
  });

  it("fails the build for a file whose extension implies no content type", async () => {
    await expect(digests([entry("index.html"), entry("notes.md")])).rejects.toThrow(/notes\.md/);
  });
});
