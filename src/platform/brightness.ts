/*
 * Reads the dark colour-scheme media query, once on demand or as component state that follows its
 * changes.
 */
import { useEffect, useState } from "preact/hooks";
import type { Brightness } from "../theme/brightness";
import { listen } from "./listen";

const darkQuery = () => window.matchMedia("(prefers-color-scheme: dark)");

export function currentBrightness(): Brightness {
  return darkQuery().matches ? "dark" : "light";
}

/** The platform brightness, re-rendering the caller when it changes. */
export function useBrightness(): Brightness {
  const [brightness, setBrightness] = useState(currentBrightness);
  useEffect(() => {
    const query = darkQuery();
    const update = () => setBrightness(query.matches ? "dark" : "light");
    // Catches a change that came between the first render and this effect, before the listener
    // existed; an equal value changes nothing.
    update();
    return listen(query, "change", update);
  }, []);
  return brightness;
}
