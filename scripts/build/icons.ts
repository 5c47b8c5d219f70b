/** The app's icons: drawn by scripts/render_icons.ts, listed by the manifest. */
export interface IconFile {
  /** Path under public/. */
  readonly file: string;
  readonly size: number;
  /** "maskable" art fills the square and keeps the key inside the central safe circle. */
  readonly purpose: "any" | "maskable";
}

export const ICON_DIR = "icons";

export const ICON_SVG: Readonly<Record<IconFile["purpose"], string>> = {
  any: `${ICON_DIR}/nimbolt.svg`,
  maskable: `${ICON_DIR}/nimbolt-maskable.svg`,
};

export const MANIFEST_ICONS: readonly IconFile[] = [
  { file: `${ICON_DIR}/nimbolt-192.png`, size: 192, purpose: "any" },
  { file: `${ICON_DIR}/nimbolt-512.png`, size: 512, purpose: "any" },
  { file: `${ICON_DIR}/nimbolt-maskable-192.png`, size: 192, purpose: "maskable" },
  { file: `${ICON_DIR}/nimbolt-maskable-512.png`, size: 512, purpose: "maskable" },
];

/** Home-screen icon for iOS, which masks an opaque square itself. */
export const APPLE_TOUCH_ICON: IconFile = {
  file: `${ICON_DIR}/apple-touch-icon.png`,
  size: 180,
  purpose: "maskable",
};
