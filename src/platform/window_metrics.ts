import { useEffect, useState } from "preact/hooks";
import { listen } from "./listen";

/** The window's logical width, re-rendering the caller when it changes. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    update();
    return listen(window, "resize", update);
  }, []);
  return width;
}
