import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { FONT_NAMES, LICENSE_NOTICE, NAME_ID } from "../../scripts/build/font_names";
import { shippedFont } from "../../scripts/build/font_subset";
import { DSEG7, DSEG14, FONT_GLYPHS, FONT_REDRAWS } from "../../scripts/build/glyphs";
import { TrueTypeFont } from "../../scripts/build/truetype";

const read = (file: string) => readFileSync(createRequire(import.meta.url).resolve(file));

/** Every name of a font, by name ID. */
async function namesOf(font: Uint8Array): Promise<Map<number, string>> {
  // Subsetting drops name records that are not asked for, so IDs 0 to 299 are all requested;
  // otherwise a leftover name could go unseen.
  const everyId = Array.from({ length: 300 }, (_, id) => id);
  const whole = await subsetFont(font, "", {
    targetFormat: "truetype",
    keepAllGlyphs: true,
    preserveNameIds: everyId,
  });
  return new TrueTypeFont(whole).names();
}

/** A font as the build ships it. */
const shipped = (file: string) =>
  shippedFont(read(file), FONT_GLYPHS[file] ?? "", {
    redraws: FONT_REDRAWS[file],
    name: FONT_NAMES[file],
  });

const KEPT: readonly number[] = [NAME_ID.copyright, NAME_ID.license, NAME_ID.licenseUrl];

describe("the names of the shipped fonts", () => {
  it.each([
    [DSEG7, "Nimbolt Segments 7", "NimboltSegments7-Regular"],
    [DSEG14, "Nimbolt Segments 14", "NimboltSegments14-Regular"],
  ])(
    "%s ships as %s, with its copyright and a licence notice",
    async (file, family, postScript) => {
      const [source, names] = await Promise.all([namesOf(read(file)), shipped(file).then(namesOf)]);
      expect(names.get(NAME_ID.family)).toBe(family);
      expect(names.get(NAME_ID.subfamily)).toBe("Regular");
      expect(names.get(NAME_ID.fullName)).toBe(`${family} Regular`);
      expect(names.get(NAME_ID.postScriptName)).toBe(postScript);
      expect(names.get(NAME_ID.uniqueId)).toContain(family);
      expect(names.get(NAME_ID.version)).toBe(source.get(NAME_ID.version));
      for (const id of [NAME_ID.copyright, NAME_ID.licenseUrl]) {
        // Without this, a record absent from both fonts would pass the next comparison as
        // undefined equal to undefined.
        expect(source.get(id)).toBeTruthy();
        expect(names.get(id), `name ${id}`).toBe(source.get(id));
      }
      expect(source.get(NAME_ID.license)).toContain("SIL Open Font License");
      // The licence text is the one kept record that changes: the source's text gives way to the
      // notice, so it is not compared with the source.
      expect(names.get(NAME_ID.license)).toBe(LICENSE_NOTICE);
      // The reserved name appears in the copyright and licence texts only.
      const naming = [...names].filter(([id, text]) => !KEPT.includes(id) && /DSEG/i.test(text));
      // Listing the offending pairs rather than counting them shows in a failure which record
      // still holds the reserved name, in whatever letter case.
      expect(naming).toEqual([]);
    },
  );

  it("Montserrat keeps its own names and its licence record", async () => {
    const file = "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2";
    const [source, names] = await Promise.all([namesOf(read(file)), shipped(file).then(namesOf)]);
    for (const id of [NAME_ID.family, NAME_ID.postScriptName, ...KEPT]) {
      // Here the licence record must equal the source's, unlike in the segment faces.
      expect(names.get(id), `name ${id}`).toBe(source.get(id));
    }
  });
});
