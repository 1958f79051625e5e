import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureCopies } from '../src/firebase/pictureCopies.js';

/** A 3000 × 2000 JPEG stored sideways, its EXIF saying "turn 90° to show". */
async function sidewaysPhoto(): Promise<Uint8Array> {
  return sharp({ create: { width: 3000, height: 2000, channels: 3, background: { r: 20, g: 90, b: 160 } } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

describe('sized copies made at upload', () => {
  it('stores one upright WebP per box beside the original, named as the resizing extension names them', async () => {
    const copies = await pictureCopies({
      path: 'mosque_data/pictures/m1/gallery/1.jpg',
      bytes: await sidewaysPhoto(),
      contentType: 'image/jpeg',
    });
    const sizes = await Promise.all(
      copies.map(async (copy) => {
        const { width, height, format, orientation } = await sharp(copy.bytes).metadata();
        return [copy.path, copy.contentType, format, width, height, orientation];
      }),
    );
    expect(sizes).toEqual([
      ['mosque_data/pictures/m1/gallery/1_320x320.webp', 'image/webp', 'webp', 213, 320, undefined],
      ['mosque_data/pictures/m1/gallery/1_640x640.webp', 'image/webp', 'webp', 427, 640, undefined],
      ['mosque_data/pictures/m1/gallery/1_1280x1280.webp', 'image/webp', 'webp', 853, 1280, undefined],
      ['mosque_data/pictures/m1/gallery/1_1920x1920.webp', 'image/webp', 'webp', 1280, 1920, undefined],
    ]);
  });

  it.each([
    ['a document', 'mosque_data/legal/terms.html', 'text/html', Buffer.from('<p>hi</p>')],
    ['a copy itself', 'mosque_data/pictures/m1/logo_320x320.webp', 'image/webp', Buffer.from('RIFF')],
    ['an unreadable picture', 'mosque_data/pictures/m1/logo.png', 'image/png', Buffer.from('not a png')],
  ])('makes none of %s', async (_what, path, contentType, bytes) => {
    expect(await pictureCopies({ path, contentType, bytes })).toEqual([]);
  });
});
