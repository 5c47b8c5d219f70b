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

describe("precacheName", () => {
  it("names a version's cache from its files alone", () => {
    const name = precacheName(VERSION);
    expect(name).toMatch(new RegExp(`^${CACHE_PREFIX}[0-9a-f]{8}$`));
    expect(precacheName(VERSION.map((entry) => ({ ...entry })))).toBe(name);
  });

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
    expect(precacheName(next)).not.toBe(precacheName(VERSION));
  });
});

describe("isOutdatedCache", () => {
  const current = precacheName(VERSION);
  it.each([
    [`${CACHE_PREFIX}00000000`, true],
    [current, false],
    ["some-other-cache", false],
  ])("%s is outdated: %s", (name, outdated) => {
    expect(isOutdatedCache(name, current)).toBe(outdated);
  });
});
