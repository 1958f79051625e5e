import { describe, expect, it } from 'vitest';
import { scaledToFit } from '@/platform/photoPicker';

describe('scaledToFit', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 200, height: 150 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 150, height: 200 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 200, height: 200 },
    ],
    [
      { width: 120, height: 80 },
      { width: 120, height: 80 },
    ],
    [
      { width: 200, height: 200 },
      { width: 200, height: 200 },
    ],
    [
      { width: 10000, height: 10 },
      { width: 200, height: 1 },
    ],
    [
      { width: 333, height: 201 },
      { width: 200, height: 121 },
    ],
    [
      { width: 0, height: 100 },
      { width: 0, height: 0 },
    ],
  ])('fits %o into 200 × 200 as %o', (size, fitted) => {
    expect(scaledToFit(size, 200, 200)).toEqual(fitted);
  });
});
