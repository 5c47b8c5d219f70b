declare module "subset-font" {
  interface SubsetOptions {
    readonly targetFormat?: "sfnt" | "woff" | "woff2" | "truetype";
    /** Keeps every glyph; `text` must then be empty. */
    readonly keepAllGlyphs?: boolean;
  }
  /** Keeps only the glyphs of `text` in the font. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
