import { listen } from "./listen";

/** Keeps the page's context menu, a phone's long-press menu, from opening; returns the matching undo. */
export const preventContextMenu = (): (() => void) =>
  listen(document, "contextmenu", (event) => event.preventDefault());
