import { listen } from "./listen";

/** The window's logical width. */
export const windowWidth = (): number => window.innerWidth;

/** Runs `onChange` with the window's logical width whenever it changes; returns the end of the watching. */
export function watchWindowWidth(onChange: (width: number) => void): () => void {
  let width = windowWidth();
  return listen(window, "resize", () => {
    const next = windowWidth();
    if (next === width) return;
    width = next;
    onChange(next);
  });
}
