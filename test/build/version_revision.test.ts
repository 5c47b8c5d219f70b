/*
 * Checks that versionRevision puts a revision for the whole build on the first manifest entry and
 * null on the others, and that a change elsewhere in the file list still changes that first value.
 */
import { describe, expect, it } from "vitest";
import { versionRevision } from "../../scripts/build/pwa";

/**
 * The script's url carries its hash, so it has no revision; a new version of it shows as a new
 * url.
 */
const BUILD = [
  { url: "index.html", revision: "c3d6db93aa", size: 900 },
  { url: "icons/nimbolt-192.png", revision: "088551d1bb", size: 7400 },
  { url: "assets/index-ClLxYgXo.js", revision: null, size: 52000 },
];

async function revisions(entries: typeof BUILD): Promise<(string | null | undefined)[]> {
  const { manifest } = await versionRevision(entries);
  return manifest.map((entry) => entry.revision);
}

describe("the version's revision", () => {
  it("stands on the first file alone, and the same files give the same one", async () => {
    const [first, ...others] = await revisions(BUILD);
    expect(first).toMatch(/^[0-9a-f]{8}$/);
    expect(others).toEqual([null, null]);
    // Fresh copies of the entries show that the value depends on their contents, not on object
    // identity.
    expect(await revisions(BUILD.map((entry) => ({ ...entry })))).toEqual([first, null, null]);
  });

  it.each<[string, typeof BUILD]>([
    [
      "a file other than the first changes",
      [BUILD[0], { ...BUILD[1], revision: "f00" }, BUILD[2]] as typeof BUILD,
    ],
    [
      "a hashed file is renamed",
      [BUILD[0], BUILD[1], { ...BUILD[2], url: "assets/index-X.js" }] as typeof BUILD,
    ],
    [
      "a file is added",
      [...BUILD, { url: "licenses/DSEG-LICENSE.txt", revision: "9e", size: 4400 }],
    ],
    ["a file is dropped", BUILD.slice(0, 2)],
  ])("is new when %s", async (_change, next) => {
    // With "f00" on the icon, the entry for index.html is the same as before, yet its revision
    // must differ.
    expect((await revisions(next))[0]).not.toBe((await revisions(BUILD))[0]);
  });
});
