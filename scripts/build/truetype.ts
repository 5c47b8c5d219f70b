/**
 * The outlines of a TrueType font's simple glyphs, and its names: read by
 * character and by name ID, and written back into a copy of the font with
 * some glyphs drawn anew or some names given anew. Only the tables that hold
 * them change (`glyf`, `loca`, the glyphs' left side bearings in `hmtx`, and
 * `head`; or `name`); everything else is copied as it is.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
  /** False for a quadratic control point. */
  readonly onCurve: boolean;
}

/** A closed outline. */
export type Contour = readonly Point[];

interface Table {
  readonly offset: number;
  readonly length: number;
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/** The constant that a font's checksum adjustment is taken from. */
const CHECKSUM_MAGIC = 0xb1b0afba;

const align4 = (n: number) => (n + 3) & ~3;

/** Platforms of name records: Unicode, Macintosh, Windows. */
const UNICODE = 0;
const MACINTOSH = 1;
const WINDOWS = 3;

/** A name record: who reads it, which name it is, and where its text lies in the string storage. */
interface NameRecord {
  readonly platform: number;
  readonly encoding: number;
  readonly language: number;
  readonly nameId: number;
  readonly text: Uint8Array;
}

/** A name's text as a platform stores it: UTF-16BE, or single bytes of ASCII on the Macintosh. */
function encodeName(text: string, platform: number): Uint8Array {
  if (platform === UNICODE || platform === WINDOWS) {
    const view = new DataView(new ArrayBuffer(2 * text.length));
    for (let i = 0; i < text.length; i++) view.setUint16(2 * i, text.charCodeAt(i));
    return new Uint8Array(view.buffer);
  }
  if (platform === MACINTOSH && /^[\x20-\x7e]*$/.test(text)) {
    return Uint8Array.from(text, (c) => c.charCodeAt(0));
  }
  throw new Error(`no encoding of ${JSON.stringify(text)} for name platform ${platform}`);
}

function decodeName(bytes: Uint8Array, platform: number): string {
  if (platform === MACINTOSH) return String.fromCharCode(...bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return String.fromCharCode(
    ...Array.from({ length: bytes.length / 2 }, (_, i) => view.getUint16(2 * i)),
  );
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array(align4(bytes.length));
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

export class TrueTypeFont {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #tables = new Map<string, Table>();
  readonly #glyphs = new Map<number, number>();

  constructor(bytes: Uint8Array) {
    // A copy of its own: a Buffer's slices share its memory, a Uint8Array's do not.
    this.#bytes = new Uint8Array(bytes);
    this.#view = new DataView(this.#bytes.buffer);
    const count = this.#view.getUint16(4);
    for (let i = 0; i < count; i++) {
      const record = 12 + 16 * i;
      const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
      this.#tables.set(tag, {
        offset: this.#view.getUint32(record + 8),
        length: this.#view.getUint32(record + 12),
      });
    }
    this.#readCharacterMap();
  }

  #table(tag: string): Table {
    const table = this.#tables.get(tag);
    if (!table) throw new Error(`the font has no ${tag} table`);
    return table;
  }

  /** The glyph of every character of the Unicode BMP map (format 4). */
  #readCharacterMap(): void {
    const view = this.#view;
    const cmap = this.#table("cmap").offset;
    const subtables = view.getUint16(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const subtable = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
      if (view.getUint16(subtable) !== 4) continue;
      const segments = view.getUint16(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + 2 * s);
        const start = view.getUint16(starts + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // With a range offset the glyph comes from the glyph array, where 0 means none.
          const listed =
            rangeOffset === 0
              ? code
              : view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
          if (rangeOffset !== 0 && listed === 0) continue;
          this.#glyphs.set(code, (listed + delta) & 0xffff);
        }
      }
      return;
    }
    throw new Error("the font has no Unicode BMP character map");
  }

  get #glyphCount(): number {
    return this.#view.getUint16(this.#table("maxp").offset + 4);
  }

  get #longOffsets(): boolean {
    return this.#view.getInt16(this.#table("head").offset + 50) === 1;
  }

  /** Where each glyph's data lies in the `glyf` table: glyph i from entry i to entry i + 1. */
  #locations(): number[] {
    const loca = this.#table("loca").offset;
    return Array.from({ length: this.#glyphCount + 1 }, (_, i) =>
      this.#longOffsets
        ? this.#view.getUint32(loca + 4 * i)
        : 2 * this.#view.getUint16(loca + 2 * i),
    );
  }

  #glyphOf(character: string): number {
    const glyph = this.#glyphs.get(character.codePointAt(0) ?? -1);
    if (glyph === undefined)
      throw new Error(`the font has no glyph for ${JSON.stringify(character)}`);
    return glyph;
  }

  /** The contours of a character's glyph, which must be a simple one. */
  contours(character: string): Contour[] {
    const glyph = this.#glyphOf(character);
    const locations = this.#locations();
    const start = locations[glyph] ?? 0;
    if ((locations[glyph + 1] ?? 0) === start) return [];
    const view = this.#view;
    let at = this.#table("glyf").offset + start;
    const contourCount = view.getInt16(at);
    if (contourCount < 0) throw new Error(`${JSON.stringify(character)} is a composite glyph`);
    at += 10;
    const ends = Array.from({ length: contourCount }, (_, i) => view.getUint16(at + 2 * i));
    at += 2 * contourCount;
    at += 2 + view.getUint16(at);
    const pointCount = (ends[contourCount - 1] ?? -1) + 1;
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = view.getUint8(at++);
      flags.push(flag);
      if (flag & REPEAT) for (let n = view.getUint8(at++); n > 0; n--) flags.push(flag);
    }
    const coordinates = (short: number, sameOrPositive: number) => {
      let value = 0;
      return flags.map((flag) => {
        if (flag & short) {
          const step = view.getUint8(at++);
          value += flag & sameOrPositive ? step : -step;
        } else if (!(flag & sameOrPositive)) {
          value += view.getInt16(at);
          at += 2;
        }
        return value;
      });
    };
    const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
    const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
    const points = flags.map((flag, i) => ({
      x: xs[i] ?? 0,
      y: ys[i] ?? 0,
      onCurve: (flag & ON_CURVE) !== 0,
    }));
    return ends.map((end, i) => points.slice(i === 0 ? 0 : (ends[i - 1] ?? 0) + 1, end + 1));
  }

  /**
   * A copy of the font whose glyphs for the given characters are the given
   * contours, each glyph's left side bearing moved to its new left edge.
   */
  withOutlines(outlines: ReadonlyMap<string, readonly Contour[]>): Uint8Array {
    const locations = this.#locations();
    const glyf = this.#table("glyf");
    const redrawn = new Map(
      [...outlines].map(([char, contours]) => [this.#glyphOf(char), contours]),
    );
    const glyphs = Array.from({ length: this.#glyphCount }, (_, glyph) => {
      const contours = redrawn.get(glyph);
      if (contours) return encodeGlyph(contours);
      const start = glyf.offset + (locations[glyph] ?? 0);
      return this.#bytes.slice(start, glyf.offset + (locations[glyph + 1] ?? 0));
    });
    const newGlyf = new Uint8Array(glyphs.reduce((sum, g) => sum + align4(g.length), 0));
    const newLoca = new DataView(new ArrayBuffer(4 * (glyphs.length + 1)));
    let offset = 0;
    glyphs.forEach((bytes, glyph) => {
      newLoca.setUint32(4 * glyph, offset);
      newGlyf.set(bytes, offset);
      offset += align4(bytes.length);
    });
    newLoca.setUint32(4 * glyphs.length, offset);

    const head = this.#copyOf("head");
    new DataView(head.buffer).setInt16(50, 1);
    const hmtx = this.#copyOf("hmtx");
    const hmtxView = new DataView(hmtx.buffer);
    const longMetrics = this.#view.getUint16(this.#table("hhea").offset + 34);
    for (const [glyph, contours] of redrawn) {
      const left = Math.min(...contours.flat().map((p) => p.x));
      const at = glyph < longMetrics ? 4 * glyph + 2 : 4 * longMetrics + 2 * (glyph - longMetrics);
      hmtxView.setInt16(at, left);
    }

    return this.#rebuilt(
      new Map([
        ["glyf", newGlyf],
        ["loca", new Uint8Array(newLoca.buffer)],
        ["head", head],
        ["hmtx", hmtx],
      ]),
    );
  }

  /** The font with some tables replaced, and the checksum adjustment of its `head` made anew. */
  #rebuilt(replaced: ReadonlyMap<string, Uint8Array>): Uint8Array {
    const head = replaced.get("head") ?? this.#copyOf("head");
    new DataView(head.buffer, head.byteOffset).setUint32(8, 0);
    const font = this.#assemble(new Map([...replaced, ["head", head]]));
    const headAt = new DataView(font.buffer).getUint32(this.#recordOf("head") + 8);
    new DataView(font.buffer).setUint32(headAt + 8, (CHECKSUM_MAGIC - checksum(font)) >>> 0);
    return font;
  }

  /** The `name` table's records, which must be of format 0 (no language tags). */
  #nameRecords(): NameRecord[] {
    const view = this.#view;
    const { offset } = this.#table("name");
    if (view.getUint16(offset) !== 0) throw new Error("the name table has language tags");
    const strings = offset + view.getUint16(offset + 4);
    return Array.from({ length: view.getUint16(offset + 2) }, (_, i) => {
      const record = offset + 6 + 12 * i;
      const start = strings + view.getUint16(record + 10);
      return {
        platform: view.getUint16(record),
        encoding: view.getUint16(record + 2),
        language: view.getUint16(record + 4),
        nameId: view.getUint16(record + 6),
        text: this.#bytes.slice(start, start + view.getUint16(record + 8)),
      };
    });
  }

  /** The font's names by name ID, as its first record of each ID reads. */
  names(): Map<number, string> {
    const names = new Map<number, string>();
    for (const { nameId, text, platform } of this.#nameRecords()) {
      if (!names.has(nameId)) names.set(nameId, decodeName(text, platform));
    }
    return names;
  }

  /**
   * A copy of the font in which every record of each given name ID, on every
   * platform, holds the given text; every other record stays as it is.
   */
  withNames(names: ReadonlyMap<number, string>): Uint8Array {
    const records = this.#nameRecords().map((record) => {
      const text = names.get(record.nameId);
      return text === undefined ? record : { ...record, text: encodeName(text, record.platform) };
    });
    const header = 6 + 12 * records.length;
    const table = new Uint8Array(header + records.reduce((sum, r) => sum + r.text.length, 0));
    const view = new DataView(table.buffer);
    view.setUint16(2, records.length);
    view.setUint16(4, header);
    let at = 0;
    records.forEach((record, i) => {
      const entry = 6 + 12 * i;
      view.setUint16(entry, record.platform);
      view.setUint16(entry + 2, record.encoding);
      view.setUint16(entry + 4, record.language);
      view.setUint16(entry + 6, record.nameId);
      view.setUint16(entry + 8, record.text.length);
      view.setUint16(entry + 10, at);
      table.set(record.text, header + at);
      at += record.text.length;
    });
    return this.#rebuilt(new Map([["name", table]]));
  }

  #copyOf(tag: string): Uint8Array {
    const { offset, length } = this.#table(tag);
    return this.#bytes.slice(offset, offset + length);
  }

  /** The offset of a table's record in the table directory. */
  #recordOf(tag: string): number {
    return 12 + 16 * [...this.#tables.keys()].indexOf(tag);
  }

  /** The font with some tables replaced, each table at a 4-byte boundary with its checksum. */
  #assemble(replaced: ReadonlyMap<string, Uint8Array>): Uint8Array {
    const tags = [...this.#tables.keys()];
    const tables = tags.map((tag) => replaced.get(tag) ?? this.#copyOf(tag));
    const headerLength = 12 + 16 * tags.length;
    const font = new Uint8Array(
      headerLength + tables.reduce((sum, table) => sum + align4(table.length), 0),
    );
    const view = new DataView(font.buffer);
    font.set(this.#bytes.subarray(0, 12));
    let offset = headerLength;
    tables.forEach((table, i) => {
      const record = 12 + 16 * i;
      font.set(this.#bytes.subarray(record, record + 4), record);
      view.setUint32(record + 4, checksum(table));
      view.setUint32(record + 8, offset);
      view.setUint32(record + 12, table.length);
      font.set(table, offset);
      offset += align4(table.length);
    });
    return font;
  }
}

/** A simple glyph: its bounds, contour ends, no instructions, and every coordinate as a 16-bit step. */
function encodeGlyph(contours: readonly Contour[]): Uint8Array {
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const length = 10 + 2 * contours.length + 2 + points.length * 5;
  const view = new DataView(new ArrayBuffer(length));
  view.setInt16(0, contours.length);
  view.setInt16(2, Math.min(...xs));
  view.setInt16(4, Math.min(...ys));
  view.setInt16(6, Math.max(...xs));
  view.setInt16(8, Math.max(...ys));
  let at = 10;
  let end = -1;
  for (const contour of contours) {
    end += contour.length;
    view.setUint16(at, end);
    at += 2;
  }
  view.setUint16(at, 0);
  at += 2;
  for (const point of points) view.setUint8(at++, point.onCurve ? ON_CURVE : 0);
  for (const values of [xs, ys]) {
    let previous = 0;
    for (const value of values) {
      view.setInt16(at, value - previous);
      at += 2;
      previous = value;
    }
  }
  return new Uint8Array(view.buffer);
}
