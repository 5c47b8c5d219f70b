/** The platform's appearance. */
export type Brightness = "light" | "dark";

/** A value for each appearance. */
export type ByBrightness<T> = Readonly<Record<Brightness, T>>;
