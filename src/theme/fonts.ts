import { DISPLAY_SIZE, LABEL_SIZE } from "./sizes";

export const DISPLAY_FAMILY = "Digital Numbers";
export const LABEL_FAMILY = "Montserrat";
export const LABEL_WEIGHT = 700;

/** The display text style as a CSS font, for measuring. */
export const DISPLAY_FONT = `${DISPLAY_SIZE}px "${DISPLAY_FAMILY}"`;
export const LABEL_FONT = `${LABEL_WEIGHT} ${LABEL_SIZE}px "${LABEL_FAMILY}", sans-serif`;
