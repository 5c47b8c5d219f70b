import { readdirSync } from "node:fs";
import { join } from "node:path";

/** The folder that the build writes, which the browser tests serve. */
export const dist = join(import.meta.dirname, "..", "dist");

/** Every file of a folder, by its path relative to the folder. */
export const filesOf = (root: string): string[] =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1));
