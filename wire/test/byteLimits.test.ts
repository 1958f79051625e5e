import { describe, expect, it } from 'vitest';
import { documentJson, MAX_DOCUMENT_BYTES, MAX_PATH_BYTES, splitPath } from '../src/index.js';

/** A document path of two segments whose text is `length` times `char`, in all. */
function pathOf(char: string, length: number): string {
  return `c/${char.repeat(length - 2)}`;
}

describe('limits counted in UTF-8 bytes', () => {
  // 'é' takes 2 bytes, '€' 3, '😀' 4 (two UTF-16 units): a limit in characters would let the long ones through.
  it.each([
    ['ASCII at the limit', pathOf('a', MAX_PATH_BYTES), true],
    ['ASCII one byte past it', pathOf('a', MAX_PATH_BYTES + 1), false],
    ['2-byte characters at the limit', `c/${'é'.repeat((MAX_PATH_BYTES - 2) / 2)}`, true],
    ['2-byte characters past it, in fewer characters than the limit', `c/${'é'.repeat(MAX_PATH_BYTES / 2)}`, false],
    ['3-byte characters past it', `c/${'€'.repeat(500)}`, false],
    ['4-byte characters at the limit', `c/${'😀'.repeat(374)}ab`, true],
    ['4-byte characters past it', `c/${'😀'.repeat(375)}`, false],
  ])('a path of %s', (_, path, fits) => {
    if (fits) expect(splitPath(path)).toHaveLength(2);
    else expect(() => splitPath(path)).toThrow(/invalid path/);
  });

  it.each([
    ['1-byte', 'a', 1, true],
    ['2-byte characters under the limit in bytes', 'é', 2, true],
    ['2-byte characters over it in bytes, under it in characters', 'é', 2, false],
  ])('a document of %s text', (_, char, bytesPerChar, fits) => {
    // `{"t":"…"}` takes 8 bytes besides the text.
    const chars = Math.floor((MAX_DOCUMENT_BYTES - 8) / (fits ? bytesPerChar : 1.5));
    const fields = { t: char.repeat(chars) };
    if (fits) expect(documentJson(fields)).toBe(JSON.stringify(fields));
    else expect(() => documentJson(fields)).toThrow(/exceeds 1 MiB/);
  });
});
