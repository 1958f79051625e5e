/*
 * Encodes raw 8-bit pixels as a PNG held in memory. The rows are filtered, deflated into a single
 * IDAT chunk and placed between IHDR and IEND, each chunk with its own length and CRC.
 */
import { deflateSync } from 'node:zlib';

/** 8-bit pixels, row by row: RGB (3 channels) or RGBA (4). */
export interface Pixels {
  width: number;
  height: number;
  channels: 3 | 4;
  data: Uint8Array;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const UP_FILTER = 2;

/**
 * Entry n is byte n after eight steps of the reflected CRC-32, which lets `crc32` take a whole
 * byte at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Adds 12 bytes around the body: length, type and CRC. The length counts the body alone, but the
 * CRC covers the type too. `DataView` writes big-endian by default, as PNG requires.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** Every row "Up"-filtered: nearly as small as Paeth on these smooth pictures, for a fraction of the work. */
function filterRows({ width, height, channels, data }: Pixels): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // Output rows are one byte longer, for the filter type. With a stride of 6, row 1 is read from
    // 6 and written from 8, after its filter byte at 7.
    const at = y * (stride + 1) + 1;
    out[at - 1] = UP_FILTER;
    // The row above the first counts as zeros, so that one is copied. Later differences wrap
    // modulo 256 when stored, as the filter expects.
    if (y === 0) out.set(data.subarray(0, stride), at);
    else for (let i = 0; i < stride; i++) out[at + i] = data[row + i]! - data[row - stride + i]!;
  }
  return out;
}

export function encodePng(pixels: Pixels): Uint8Array {
  const { width, height, channels, data } = pixels;
  if (data.length !== width * height * channels) throw new RangeError('pixel data does not match the size');
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const idat = deflateSync(filterRows(pixels), { level: 4 }); // much faster than the default, about a tenth larger
  const parts = [SIGNATURE, chunk('IHDR', header), chunk('IDAT', idat), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
