// Pictures for the journeys, drawn in the page itself (so no image library is needed here): a plain
// colour at a given size, as PNG or JPEG, and a JPEG whose EXIF says it is turned a quarter.
import type { Page } from '@playwright/test';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export async function drawnPicture(
  page: Page,
  name: string,
  width: number,
  height: number,
  colour: string,
  mimeType = 'image/png',
): Promise<PictureFile> {
  const base64 = await page.evaluate(
    async ({ width, height, colour, mimeType }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#000000';
      context.fillRect(0, 0, width / 4, height / 4);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: mimeType })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    },
    { width, height, colour, mimeType },
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6) after its start. */
export function turnedQuarter(jpeg: PictureFile): PictureFile {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // Orientation = 6
    0x00, 0x00, 0x00, 0x00, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return { ...jpeg, buffer: Buffer.concat([jpeg.buffer.subarray(0, 2), segment, jpeg.buffer.subarray(2)]) };
}
