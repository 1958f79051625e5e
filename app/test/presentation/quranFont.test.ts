// Every character of the Quran and 99 Names texts the app stores must be drawn by the font their
// screens load: by a face of that font whose unicode-range takes the character (the browser asks no
// other face for it) and whose file maps it to a glyph of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { names99Files } from '../../../cloud/src/seed/names99';
import { quranFiles } from '../../../cloud/src/seed/quran';
import { quranFontFamily } from '@/presentation/ui/quran_reader/quranFont';
import { woff2CodePoints } from '../support/woff2Cmap';

interface Face {
  readonly family: string;
  readonly weight: string;
  readonly ranges: readonly (readonly [number, number])[];
  readonly points: ReadonlySet<number>;
}

const require = createRequire(import.meta.url);
const fontModule = fileURLToPath(new URL('../../src/presentation/ui/quran_reader/quranFont.ts', import.meta.url));

/** The style sheets the font module imports, as the bundler will. */
function importedSheets(): string[] {
  return [...readFileSync(fontModule, 'utf8').matchAll(/import\('([^']+\.css)'\)/g)].map((match) => match[1]!);
}

function facesOf(sheet: string): Face[] {
  const path = require.resolve(sheet);
  const css = readFileSync(path, 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
    const file = /url\(([^)]+\.woff2)\)/.exec(field('src') ?? '')?.[1];
    if (!file) throw new Error(`${sheet}: a face without a woff2 file`);
    const ranges = (field('unicode-range') ?? 'U+0-10FFFF').split(',').map((range) => {
      const [start, end = start] = range.trim().slice(2).split('-');
      return [Number.parseInt(start!, 16), Number.parseInt(end!, 16)] as const;
    });
    return {
      family: field('font-family')!.replace(/['"]/g, ''),
      weight: field('font-weight')!,
      ranges,
      points: woff2CodePoints(readFileSync(new URL(file, `file://${path}`))),
    };
  });
}

const decoded = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));

/** The Arabic the reader and the 99 Names draw in the font: chapter names, verses and names. */
function arabicTexts(): string[] {
  const files = { ...quranFiles(), ...names99Files() };
  const texts: string[] = [];
  for (const [path, file] of Object.entries(files)) {
    const json = decoded(file.bytes);
    if (path.endsWith('editions/original.json')) {
      for (const verses of Object.values(json as Record<string, { text: string }[]>))
        texts.push(...verses.map((verse) => verse.text));
    } else if (path.includes('quran/chapters/')) {
      texts.push(...(json as { name: string }[]).map((chapter) => chapter.name));
    } else if (path.includes('99-names/') && !path.endsWith('versions.json')) {
      texts.push(...(json as { names: { arabic: string }[] }).names.map((name) => name.arabic));
    }
  }
  return texts;
}

describe('the Quran font', () => {
  const faces = importedSheets().flatMap(facesOf);
  const family = /^"([^"]+)"/.exec(quranFontFamily)![1];
  const characters = new Set(arabicTexts().flatMap((text) => [...text]));

  it('is the family the screens name, with faces of both weights they draw', () => {
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set([family]));
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set(['400', '700']));
    // The texts are there to be checked, the Quranic marks among them.
    expect(characters.size).toBeGreaterThan(60);
    expect(characters).toContain('\u06e1');
  });

  it.each(['400', '700'])('draws every character of the stored texts at weight %s', (weight) => {
    const missing = [...characters].filter((character) => {
      const point = character.codePointAt(0)!;
      return !faces.some(
        (face) =>
          face.weight === weight &&
          face.ranges.some(([start, end]) => point >= start && point <= end) &&
          face.points.has(point),
      );
    });
    expect(missing.map((character) => `U+${character.codePointAt(0)!.toString(16).toUpperCase()}`)).toEqual([]);
  });
});
