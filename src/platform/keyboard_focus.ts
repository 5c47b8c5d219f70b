import { listen } from "./listen";

/** Runs `onKeyDown` for every key-down that reaches the page; returns the end of the watching. */
export const watchKeyDowns = (onKeyDown: (event: KeyboardEvent) => void): (() => void) =>
  listen(window, "keydown", onKeyDown);

/** Gives the element the keyboard focus, scrolling nothing into view. */
export const takeFocus = (element: HTMLElement): void => element.focus({ preventScroll: true });

/** Whether the element holds the keyboard focus. */
export const holdsFocus = (element: Element): boolean => document.activeElement === element;
