// Reads which characters a WOFF2 font file maps to a glyph: the file's table directory, its Brotli
// stream, then the character map (format 12 or 4) of that stream's cmap table.
import { brotliDecompressSync } from 'node:zlib';

const signature = 0x774f4632; // "wOF2"
const headerSize = 48;
/** The known-tag index of cmap, glyf and loca in a WOFF2 table directory. */
const knownTag = { cmap: 0, glyf: 10, loca: 11 } as const;

class Reader {
  constructor(
    private readonly view: DataView,
    public at = 0,
  ) {}
  u8 = () => this.view.getUint8(this.at++);
  u16 = () => ((this.at += 2), this.view.getUint16(this.at - 2));
  u32 = () => ((this.at += 4), this.view.getUint32(this.at - 4));
  /** UIntBase128: seven bits a byte, the high bit set on all bytes but the last. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('UIntBase128 longer than 5 bytes');
  }
}

/** The uncompressed bytes of the font's cmap table. */
function cmapTable(file: Uint8Array): DataView {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const header = new Reader(view);
  if (header.u32() !== signature) throw new Error('not a WOFF2 file');
  header.at = 12;
  const numTables = header.u16();
  header.at = 20;
  const totalCompressedSize = header.u32();
  header.at = headerSize;
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = header.u8();
    const tag = flags & 0x3f;
    if (tag === 0x3f) header.u32();
    const length = header.base128();
    const transformVersion = flags >> 6;
    const transformed =
      tag === knownTag.glyf || tag === knownTag.loca ? transformVersion === 0 : transformVersion !== 0;
    const stored = transformed ? header.base128() : length;
    if (tag === knownTag.cmap) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('no cmap table');
  const stream = brotliDecompressSync(file.subarray(header.at, header.at + totalCompressedSize));
  return new DataView(stream.buffer, stream.byteOffset + cmap.offset, cmap.length);
}

/** The code points the font draws with a glyph of its own (glyph 0 is the missing-glyph box). */
export function woff2CodePoints(file: Uint8Array): Set<number> {
  const table = cmapTable(file);
  const reader = new Reader(table);
  reader.u16();
  const count = reader.u16();
  const subtables = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const platform = reader.u16();
    const encoding = reader.u16();
    const at = reader.u32();
    subtables.set((platform << 8) | encoding, at);
  }
  // Windows full repertoire, else Windows BMP, else Unicode.
  const at = [0x30a, 0x301, 0x004, 0x003].map((key) => subtables.get(key)).find((value) => value !== undefined);
  if (at === undefined) throw new Error('no Unicode character map');
  reader.at = at;
  const format = reader.u16();
  const points = new Set<number>();
  if (format === 12) {
    reader.at = at + 12;
    const groups = reader.u32();
    for (let i = 0; i < groups; i++) {
      const start = reader.u32();
      const end = reader.u32();
      const glyph = reader.u32();
      for (let code = start; code <= end; code++) if (glyph + code - start !== 0) points.add(code);
    }
    return points;
  }
  if (format !== 4) throw new Error(`character map format ${format}`);
  reader.at = at + 6;
  const segments = reader.u16() / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = table.getUint16(ends + s * 2);
    const start = table.getUint16(starts + s * 2);
    const delta = table.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = table.getUint16(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const index = table.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(code);
    }
  }
  return points;
}
