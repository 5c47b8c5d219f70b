/*
 * Checks that a folder admits one running start at a time, both through `claimStart` in this
 * process and through the start script in a spawned one. A claim hands back the function that
 * releases it, and `startLockOf` gives the path of the file that records it, so the tests call the
 * first and look for the second. They work in new folders under one temporary root, which is
 * removed after the last test.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { AlreadyStartedError, claimStart, startLockOf } from "../../scripts/build/start_lock";

const root = mkdtempSync(join(tmpdir(), "nimbolt-start-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let folders = 0;
const newFolder = () => {
  const folder = join(root, `folder-${folders++}`);
  mkdirSync(folder);
  return folder;
};

/** The id of a process that has ended. */
const endedProcess = () => spawnSync(process.execPath, ["-e", ""]).pid;

/** Runs `npm start`'s script in a folder, as npm runs it. */
const startIn = (folder: string) =>
  spawnSync(
    process.execPath,
    [
      join(import.meta.dirname, "../../scripts/run_ts.mjs"),
      join(import.meta.dirname, "../../scripts/start.ts"),
    ],
    { cwd: folder, encoding: "utf8" },
  );

describe("one npm start per folder", () => {
  it("refuses a second claim while the first runs, and grants it once the first is released", () => {
    const folder = newFolder();
    const release = claimStart(folder);
    expect(() => claimStart(folder)).toThrow(AlreadyStartedError);
    expect(() => claimStart(folder)).toThrow(`(process ${process.pid})`);
    expect(claimStart(newFolder())).toBeTypeOf("function");
    release();
    expect(existsSync(startLockOf(folder))).toBe(false);
    claimStart(folder)();
  });

  // The records are functions, so the short-lived process is spawned when its test runs, not when
  // the table is built. "{" is not valid JSON, so it yields no process id.
  it.each([
    ["a process that has ended", () => JSON.stringify({ pid: endedProcess() })],
    ["no process", () => "{"],
  ])("takes over a record of %s", (_, record) => {
    const folder = newFolder();
    // Nothing has claimed this folder yet, and `writeFileSync` creates no parent folders.
    mkdirSync(dirname(startLockOf(folder)), { recursive: true });
    writeFileSync(startLockOf(folder), record());
    const release = claimStart(folder);
    expect(() => claimStart(folder)).toThrow(AlreadyStartedError);
    release();
  });

  it("stops a second npm start with a message before it builds anything", () => {
    const folder = newFolder();
    // A page that vite would build into dist/.
    writeFileSync(join(folder, "index.html"), "<!doctype html><title>page</title>");
    // `spawnSync` blocks until the script ends, so the script meets a live claim for its whole
    // run.
    const release = claimStart(folder);
    try {
      const second = startIn(folder);
      expect(second.status).toBe(1);
      expect(second.stderr).toContain(
        `npm start is already running in this folder (process ${process.pid})`,
      );
      expect(existsSync(join(folder, "dist"))).toBe(false);
    } finally {
      release();
    }
  });

  it("releases the folder when it ends, even when its build fails", () => {
    const folder = newFolder();
    // The folder holds no page to build, so the run fails, yet its lock must be gone afterwards.
    const first = startIn(folder);
    expect(first.status).not.toBe(0);
    expect(existsSync(startLockOf(folder))).toBe(false);
    claimStart(folder)();
  });
});
