import { browserPictureCopies } from '@salaya/client';
import { describe, expect, it, vi } from 'vitest';

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2a6';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('sized copies made in the browser (the console uploading to Firebase)', () => {
  it('makes one WebP per box under the names the app reads, fitted and never enlarged', async () => {
    const copies = await browserPictureCopies('mosque_data/pictures/m1/gallery/1.png', await picture(1500, 1000));
    const sizes = await Promise.all(
      copies.map(async ({ path, bytes, contentType }) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: contentType }));
        return [path, bitmap.width, bitmap.height];
      }),
    );
    expect(sizes).toEqual([
      ['mosque_data/pictures/m1/gallery/1_320x320.webp', 320, 213],
      ['mosque_data/pictures/m1/gallery/1_640x640.webp', 640, 427],
      ['mosque_data/pictures/m1/gallery/1_1280x1280.webp', 1280, 853],
      ['mosque_data/pictures/m1/gallery/1_1920x1920.webp', 1500, 1000],
    ]);
    expect(await browserPictureCopies('mosque_data/pictures/m1/logo_320x320.webp', await picture(10, 10))).toEqual([]);
  });

  it('makes none where the browser writes another type when asked for WebP', async () => {
    const original = await picture(100, 100);
    const encode = vi
      .spyOn(OffscreenCanvas.prototype, 'convertToBlob')
      .mockResolvedValue(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    try {
      await expect(browserPictureCopies('mosque_data/pictures/m1/a.png', original)).rejects.toMatchObject({
        code: 'unimplemented',
      });
    } finally {
      encode.mockRestore();
    }
  });
});
