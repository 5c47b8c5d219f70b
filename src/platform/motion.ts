/** Whether the user asks the system for reduced motion, at the moment of asking. */
export const prefersReducedMotion = (): boolean =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;
