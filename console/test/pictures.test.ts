// Pictures before upload: what is refused, the size a picture is scaled to, where a crop falls, and
// where each kind is stored (the storage rules tell the look's pictures from the others by folder).
import { describe, expect, it } from 'vitest';
import { cropOf } from '../src/pictures/cropArea';
import { fittedSize, MAX_PICTURE_BYTES, pictureRefusal } from '../src/pictures/pictureRules';
import { picturePath } from '../src/pictures/uploadPicture';
import { moved } from '../src/gallery/reorder';

describe('a chosen file', () => {
  it.each([
    ['a JPEG photograph', { type: 'image/jpeg', size: 2_000_000 }, undefined],
    ['a PNG at the limit', { type: 'image/png', size: MAX_PICTURE_BYTES }, undefined],
    ['a PNG one byte over', { type: 'image/png', size: MAX_PICTURE_BYTES + 1 }, 'too-large'],
    ['a PDF', { type: 'application/pdf', size: 1000 }, 'wrong-type'],
    ['an SVG, which may carry script', { type: 'image/svg+xml', size: 1000 }, 'wrong-type'],
    ['a file of no known type', { type: '', size: 10 }, 'wrong-type'],
  ])('%s', (_, file, code) => {
    expect(pictureRefusal(file)?.code).toBe(code);
  });
});

describe('scaling and cropping', () => {
  it.each([
    [4000, 3000, 2048, { width: 2048, height: 1536 }],
    [3000, 4000, 1600, { width: 1200, height: 1600 }],
    [800, 600, 2048, { width: 800, height: 600 }],
    [10000, 3, 1000, { width: 1000, height: 1 }],
  ])('%i × %i within %i', (width, height, edge, size) => {
    expect(fittedSize(width, height, edge)).toEqual(size);
  });

  it('takes the largest part of the shape at zoom 1, centred', () => {
    expect(cropOf(4000, 3000, { aspect: 1, zoom: 1, centreX: 2000, centreY: 1500 })).toEqual({
      x: 500,
      y: 0,
      width: 3000,
      height: 3000,
    });
    expect(cropOf(1000, 1000, { aspect: 16 / 9, zoom: 1, centreX: 500, centreY: 500 })).toEqual({
      x: 0,
      y: 219,
      width: 1000,
      height: 563,
    });
  });

  it('keeps a zoomed crop inside the picture when moved past an edge', () => {
    expect(cropOf(1000, 1000, { aspect: 1, zoom: 2, centreX: -300, centreY: 5000 })).toEqual({
      x: 0,
      y: 500,
      width: 500,
      height: 500,
    });
  });
});

describe('where a picture is stored', () => {
  it.each([
    ['look', 'mosque_data/pictures/central/a.jpg'],
    ['gallery', 'mosque_data/pictures/central/gallery/a.jpg'],
    ['offers', 'mosque_data/pictures/central/offers/a.jpg'],
  ] as const)('%s', (place, path) => {
    expect(picturePath('central', place, 'a.jpg')).toBe(path);
  });

  it('keeps a mosque id to one folder', () => {
    expect(picturePath('../other', 'look', 'a.jpg')).toBe('mosque_data/pictures/..%2Fother/a.jpg');
  });
});

describe("the gallery's order", () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 3, ['a', 'b', 'c']],
  ])('moving %i to %i', (from, to, order) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(order);
  });
});
