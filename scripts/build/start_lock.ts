import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** The file in which a folder's `npm start` records its process. */
export const startLockOf = (folder: string) =>
  join(folder, "node_modules", ".cache", "nimbolt-start.json");

/** Another `npm start` already builds and serves the folder. */
export class AlreadyStartedError extends Error {
  override readonly name = "AlreadyStartedError";
}

/** The process that a record names, or null when the file holds none. */
function holderOf(file: string): number | null {
  try {
    const { pid } = JSON.parse(readFileSync(file, "utf8")) as { pid?: unknown };
    return Number.isInteger(pid) ? (pid as number) : null;
  } catch {
    return null;
  }
}

/** Whether a process runs (one of another user's runs, too). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Claims a folder for this process's `npm start`, before it builds: a second
 * one would rewrite `dist/` under the server of the first. Throws
 * `AlreadyStartedError` while the process a record names still runs; a
 * record whose process has ended is taken over. Returns the release, which
 * removes the record if it is still this process's.
 */
export function claimStart(folder: string): () => void {
  const file = startLockOf(folder);
  mkdirSync(dirname(file), { recursive: true });
  for (;;) {
    try {
      writeFileSync(file, JSON.stringify({ pid: process.pid }), { flag: "wx" });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = holderOf(file);
    if (holder !== null && isRunning(holder)) {
      throw new AlreadyStartedError(
        `npm start is already running in this folder (process ${holder}): stop it before you start another. Nothing was built; dist/ is as it serves it.`,
      );
    }
    rmSync(file, { force: true });
  }
  return () => {
    if (holderOf(file) === process.pid) rmSync(file, { force: true });
  };
}
