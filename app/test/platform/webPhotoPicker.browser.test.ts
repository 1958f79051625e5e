import { describe, expect, it } from 'vitest';
import type { DeviceFiles } from '@/platform/files';
import { createWebPhotoPicker } from '@/platform/web/webPhotoPicker';

/** An EXIF segment saying "turn 90° clockwise to show", with a GPS latitude reference. */
function exifSegment(): Uint8Array<ArrayBuffer> {
  const tiff = new DataView(new ArrayBuffer(56));
  tiff.setUint32(0, 0x4d4d002a); // "MM", 42
  tiff.setUint32(4, 8); // IFD0
  tiff.setUint16(8, 2);
  tiff.setUint16(10, 0x0112); // Orientation, SHORT × 1 = 6
  tiff.setUint16(12, 3);
  tiff.setUint32(14, 1);
  tiff.setUint16(18, 6);
  tiff.setUint16(22, 0x8825); // GPS IFD at 38
  tiff.setUint16(24, 4);
  tiff.setUint32(26, 1);
  tiff.setUint32(30, 38);
  tiff.setUint32(34, 0);
  tiff.setUint16(38, 1);
  tiff.setUint16(40, 0x0001); // GPSLatitudeRef, ASCII × 2 = "N"
  tiff.setUint16(42, 2);
  tiff.setUint32(44, 2);
  tiff.setUint8(48, 0x4e);
  tiff.setUint32(52, 0);
  const header = new TextEncoder().encode('Exif\0\0');
  const length = 2 + header.length + tiff.byteLength;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...header, ...new Uint8Array(tiff.buffer)]);
}

/** A 400 × 200 JPEG, red on the left and blue on the right, stored sideways with GPS in its EXIF. */
async function sidewaysPhoto(): Promise<Blob> {
  const canvas = new OffscreenCanvas(400, 200);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f00';
  context.fillRect(0, 0, 200, 200);
  context.fillStyle = '#00f';
  context.fillRect(200, 0, 200, 200);
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
  // After the start-of-image marker, where cameras put it.
  return new Blob([jpeg.slice(0, 2), exifSegment(), jpeg.slice(2)], { type: 'image/jpeg' });
}

function colourAt(bitmap: ImageBitmap, x: number, y: number): string {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const [r, , b] = context.getImageData(x, y, 1, 1).data;
  return r! > 200 && b! < 60 ? 'red' : b! > 200 && r! < 60 ? 'blue' : 'other';
}

const contains = (bytes: Uint8Array, text: string) => new TextDecoder('latin1').decode(bytes).includes(text);

describe('the web photo picker', () => {
  it('turns the picture as its EXIF says, scales it to the box and leaves the GPS and every other tag behind', async () => {
    const photo = await sidewaysPhoto();
    expect(contains(new Uint8Array(await photo.arrayBuffer()), 'Exif')).toBe(true);
    const written = new Map<string, Uint8Array<ArrayBuffer>>();
    const files = { writeBytes: async (path: string, bytes: Uint8Array) => void written.set(path, new Uint8Array(bytes)) };
    const picker = createWebPhotoPicker(files as unknown as DeviceFiles, async () => photo);

    const path = await picker.pickImage(200, 200);

    const bytes = written.get(path!)!;
    expect(contains(bytes, 'Exif')).toBe(false);
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    // Upright: 100 × 200, the left (red) half of the stored pixels on top.
    expect([bitmap.width, bitmap.height, colourAt(bitmap, 50, 20), colourAt(bitmap, 50, 180)]).toEqual([
      100,
      200,
      'red',
      'blue',
    ]);
  });
});
