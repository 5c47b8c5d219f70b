/** Resolves once the faces of a CSS font are loaded for the given characters. */
export async function whenFontLoaded(font: string, characters: string): Promise<void> {
  await document.fonts.load(font, characters);
}
