import type { Brightness } from "../theme/colors";
import { listen } from "./listen";

const darkQuery = () => window.matchMedia("(prefers-color-scheme: dark)");

const brightnessOf = (query: { readonly matches: boolean }): Brightness =>
  query.matches ? "dark" : "light";

export const currentBrightness = (): Brightness => brightnessOf(darkQuery());

/** Runs `onChange` with the platform brightness whenever it changes; returns the end of the watching. */
export function watchBrightness(onChange: (brightness: Brightness) => void): () => void {
  return listen<MediaQueryListEvent>(darkQuery(), "change", (event) =>
    onChange(brightnessOf(event)),
  );
}
