/*
 * Pins the rules for cache names. `precacheName` has to give the same name for the same scope and
 * files and another when either differs, and `isOutdatedCache` has to pick out only what older
 * versions left under the same scope. The second suite judges names made by `precacheName`, so the
 * two functions have to agree on the format.
 */
import { describe, expect, it } from "vitest";
import {
  CACHE_PREFIX,
  isOutdatedCache,
  type PrecacheEntry,
  precacheName,
} from "../../src/service_worker/precache";

const VERSION: readonly PrecacheEntry[] = [
  { url: "index.html", integrity: "sha256-3f1a" },
  { url: "assets/index-Bl3Hi_6p.js", integrity: "sha256-0b9e" },
  { url: "icons/nimbolt-192.png", integrity: "sha256-77c0" },
];

const ROOT = "https://nimbolt.test/";
const FOLDER = "https://nimbolt.test/apps/nimbolt/";

describe("precacheName", () => {
  it("names a version's cache from its scope and its files alone", () => {
    const name = precacheName(ROOT, VERSION);
    expect(name).toMatch(new RegExp(`^${CACHE_PREFIX}[0-9a-f]{8}-[0-9a-f]{8}$`));
    // Copied entries with equal fields must give the same name, so it cannot depend on object
    // identity.
    expect(
      precacheName(
        ROOT,
        VERSION.map((entry) => ({ ...entry })),
      ),
    ).toBe(name);
    expect(precacheName(FOLDER, VERSION)).not.toBe(name);
  });

  // The last row swaps the digests of two files: the URLs and the digests are the same sets as
  // before, so only their pairing can change the name.
  it.each<[string, readonly PrecacheEntry[]]>([
    ["a digest changes", [{ url: "index.html", integrity: "sha256-3f1b" }, ...VERSION.slice(1)]],
    [
      "a hashed file is renamed",
      [VERSION[0], { ...VERSION[1], url: "assets/index-X.js" }, VERSION[2]] as PrecacheEntry[],
    ],
    ["a file is added", [...VERSION, { url: "licenses/DSEG-LICENSE.txt", integrity: "sha256-9e" }]],
    ["a file is dropped", VERSION.slice(0, 2)],
    [
      "a digest moves to another file",
      [
        { url: "index.html", integrity: "sha256-77c0" },
        VERSION[1],
        { url: "icons/nimbolt-192.png", integrity: "sha256-3f1a" },
      ] as PrecacheEntry[],
    ],
  ])("gives a new cache when %s", (_change, next) => {
    expect(precacheName(ROOT, next)).not.toBe(precacheName(ROOT, VERSION));
  });
});

describe("isOutdatedCache", () => {
  const older = VERSION.slice(1);
  it.each<[string, string, string, boolean]>([
    ["an older version's under the same scope", FOLDER, precacheName(FOLDER, older), true],
    ["the current one", FOLDER, precacheName(FOLDER, VERSION), false],
    ["the app's under another scope", FOLDER, precacheName(ROOT, older), false],
    ["an unscoped one, at the root", ROOT, `${CACHE_PREFIX}00000000`, true],
    ["an unscoped one, under a path", FOLDER, `${CACHE_PREFIX}00000000`, false],
    ["another app's", ROOT, "some-other-cache", false],
  ])("%s: outdated %s", (_case, scope, name, outdated) => {
    // A name without a scope part counts as the root's, hence true at `ROOT` and false at
    // `FOLDER`.
    expect(isOutdatedCache(name, scope, precacheName(scope, VERSION))).toBe(outdated);
  });
});
