import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { basename, extname, join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { type FontName, KEPT_NAME_IDS, nameRecords } from "./font_names.ts";
import type { Redraw } from "./segment_glyphs.ts";
import { type Contour, TrueTypeFont } from "./truetype.ts";

const FONT_FILE = /\.(woff2?|ttf|otf)$/;
const CSS_URL = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

type Redraws = Readonly<Record<string, Redraw>>;

/** The whole font, every glyph and every kept name, as TrueType. */
async function wholeFont(source: Uint8Array): Promise<TrueTypeFont> {
  return new TrueTypeFont(
    await subsetFont(source, "", {
      targetFormat: "truetype",
      keepAllGlyphs: true,
      preserveNameIds: KEPT_NAME_IDS,
    }),
  );
}

/** A font with some of its glyphs drawn anew, as TrueType. */
export async function redrawGlyphs(source: Uint8Array, redraws: Redraws): Promise<Buffer> {
  const font = await wholeFont(source);
  const glyph = (character: string) => font.contours(character);
  const outlines = new Map(
    Object.entries(redraws).map(([character, redraw]): [string, Contour[]] => [
      character,
      redraw(glyph),
    ]),
  );
  // The font tools tell formats apart by a Buffer's text.
  return Buffer.from(font.withOutlines(outlines));
}

/** What the build changes in a font besides keeping only some glyphs. */
export interface FontEdits {
  readonly redraws?: Redraws | undefined;
  readonly name?: FontName | undefined;
}

/**
 * The font as the app ships it, as WOFF2: its glyphs of `text` only, those
 * that `edits` names drawn anew, under the name it gives, with the kept names
 * (its copyright and licence records among them).
 */
export async function shippedFont(
  source: Uint8Array,
  text: string,
  { redraws, name }: FontEdits,
): Promise<Buffer> {
  const drawn = redraws ? await redrawGlyphs(source, redraws) : source;
  const named = name ? Buffer.from((await wholeFont(drawn)).withNames(nameRecords(name))) : drawn;
  return subsetFont(named, text, { targetFormat: "woff2", preserveNameIds: KEPT_NAME_IDS });
}

/**
 * Build-time font subsetting: every font a style sheet names by `url()` is cut
 * down to the characters its entry in `glyphs` lists, with the glyphs its entry
 * in `redraws` names drawn anew first and the name its entry in `names` gives,
 * written to Vite's cache and bundled from there in its place. A font without
 * an entry in `glyphs` fails the build, so no font ships whole by accident.
 */
export function fontSubset(
  glyphs: Readonly<Record<string, string>>,
  redraws: Readonly<Record<string, Redraws>>,
  names: Readonly<Record<string, FontName>>,
): Plugin {
  let cacheDir = "";
  /** Resolved font path to its glyphs, and to its other edits. */
  const byPath = new Map<string, string>();
  const editsByPath = new Map<string, FontEdits>();
  /** Resolved font path to its subset file, made once per build. */
  const subsets = new Map<string, Promise<string>>();

  async function subset(path: string, text: string): Promise<string> {
    const font = await shippedFont(await readFile(path), text, editsByPath.get(path) ?? {});
    const hash = createHash("sha256").update(font).digest("hex").slice(0, 8);
    const file = join(cacheDir, `${basename(path, extname(path))}-${hash}.woff2`);
    await mkdir(cacheDir, { recursive: true });
    await writeFile(file, font);
    return file;
  }

  return {
    name: "nimbolt:font-subset",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      cacheDir = join(config.cacheDir, "font-subset");
    },
    async buildStart() {
      for (const [specifier, text] of Object.entries(glyphs)) {
        const resolved = await this.resolve(specifier);
        if (!resolved) this.error(`font ${specifier} not found`);
        byPath.set(resolved.id, text);
        editsByPath.set(resolved.id, { redraws: redraws[specifier], name: names[specifier] });
      }
    },
    transform: {
      filter: { id: /\.css$/ },
      async handler(code, id) {
        let changed = code;
        for (const [whole, , url] of code.matchAll(CSS_URL)) {
          if (!url || !FONT_FILE.test(url)) continue;
          const resolved = await this.resolve(url, id);
          const text = resolved && byPath.get(resolved.id);
          if (!resolved || !text) this.error(`${url} in ${id} has no glyph list for subsetting`);
          let file = subsets.get(resolved.id);
          if (!file) {
            file = subset(resolved.id, text);
            subsets.set(resolved.id, file);
          }
          // Small fonts stay files: the policy allows fonts from the app's origin only.
          changed = changed.replace(whole, `url("${await file}?no-inline")`);
        }
        return changed === code ? null : { code: changed, map: null };
      },
    },
  };
}
