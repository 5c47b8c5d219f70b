declare module "subset-font" {
  interface SubsetOptions {
    readonly targetFormat?: "sfnt" | "woff" | "woff2" | "truetype";
    /** Keeps every glyph; `text` must then be empty. */
    readonly keepAllGlyphs?: boolean;
    /** Name IDs kept besides the names proper (0 to 6). */
    readonly preserveNameIds?: readonly number[];
  }
  /** Keeps only the glyphs of `text` in the font. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
