import { DSEG7, DSEG14 } from "./glyphs.ts";

/** Name IDs of a font's `name` table that the build sets. */
export const NAME_ID = {
  copyright: 0,
  family: 1,
  subfamily: 2,
  uniqueId: 3,
  fullName: 4,
  version: 5,
  postScriptName: 6,
  license: 13,
  licenseUrl: 14,
} as const;

/**
 * The names that every shipped font keeps: its names proper, and its
 * copyright and licence records, which the subsetter would otherwise drop.
 */
export const KEPT_NAME_IDS: readonly number[] = Object.values(NAME_ID);

/** A font's family, and its PostScript name (no spaces), for its regular style. */
export interface FontName {
  readonly family: string;
  readonly postScriptName: string;
}

/**
 * The names that the shipped fonts take instead of their own, by font file.
 * The segment faces ship subset and redrawn, and their licence reserves the
 * name "DSEG" for unmodified versions: ours carry names of our own. Their
 * copyright record and licence URL stay as they are.
 */
export const FONT_NAMES: Readonly<Record<string, FontName>> = {
  [DSEG7]: { family: "Nimbolt Segments 7", postScriptName: "NimboltSegments7-Regular" },
  [DSEG14]: { family: "Nimbolt Segments 14", postScriptName: "NimboltSegments14-Regular" },
};

/**
 * The licence record of a renamed face: the usual notice of the Open Font
 * License rather than its whole text, which the app ships beside the fonts
 * (public/licenses/). The whole text would add about 4 KB to each face, on
 * the path to the display's first text.
 */
export const LICENSE_NOTICE =
  "This Font Software is licensed under the SIL Open Font License, Version 1.1. " +
  "This license is available with a FAQ at: https://openfontlicense.org";

/** The `name` records of a regular face of the given name, by name ID. */
export function nameRecords({ family, postScriptName }: FontName): Map<number, string> {
  const fullName = `${family} Regular`;
  return new Map([
    [NAME_ID.license, LICENSE_NOTICE],
    [NAME_ID.family, family],
    [NAME_ID.subfamily, "Regular"],
    [NAME_ID.uniqueId, `Nimbolt: ${fullName}`],
    [NAME_ID.fullName, fullName],
    [NAME_ID.postScriptName, postScriptName],
  ]);
}
