/*
 * Converts the installed quran-json package into JSON seed files, keyed by their storage path
 * under `FOLDER`. Each edition is read, checked and flattened to verses, while chapter lists are
 * copied without verses. A failed check throws, so the caller gets either the full set of files or
 * none.
 */
import { CloudError } from '@salaya/wire';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { jsonFile, type SeedFile } from './seedFile.js';

/** A chapter as the quran-json package writes it; the verse carries the field of its file. */
interface PackageChapter {
  id: number;
  name: string;
  transliteration: string;
  translation?: string;
  type: string;
  total_verses: number;
  verses?: { id: number; text: string; translation?: string; transliteration?: string }[];
}

type VerseText = (verse: NonNullable<PackageChapter['verses']>[number]) => string | undefined;

const TRANSLATIONS = ['en', 'es'] as const;
const FOLDER = 'mosque_data/quran';

/**
 * ES modules have no `require` of their own; this one serves only to resolve the package's files
 * on disk.
 */
const packageFile = createRequire(import.meta.url);

function readPackage(file: string): PackageChapter[] {
  return JSON.parse(readFileSync(packageFile.resolve(`quran-json/dist/${file}`), 'utf8')) as PackageChapter[];
}

function chapterList(lang: string): object[] {
  return readPackage(`chapters/${lang}/index.json`).map((c) => ({
    id: c.id,
    name: c.name,
    transliteration: c.transliteration,
    translation: c.translation,
    type: c.type,
    total_verses: c.total_verses,
  }));
}

/** One edition: chapter number → its verses in order, exactly `total_verses` of them. */
function edition(file: string, text: VerseText): Record<string, object[]> {
  const out: Record<string, object[]> = {};
  for (const chapter of readPackage(file)) {
    const verses = chapter.verses ?? [];
    // A missing `verses` counts as zero, so a chapter that declares 7 verses but carries none
    // throws here.
    if (verses.length !== chapter.total_verses) {
      throw new CloudError('data-loss', `${file}: chapter ${chapter.id} has ${verses.length} verses`);
    }
    out[String(chapter.id)] = verses.map((v) => {
      const t = text(v);
      // Only a missing or non-string text is refused; an empty string would pass.
      if (typeof t !== 'string') throw new CloudError('data-loss', `${file}: verse ${chapter.id}:${v.id} has no text`);
      return { chapter: chapter.id, verse: v.id, text: t };
    });
  }
  return out;
}

export function quranFiles(): Record<string, SeedFile> {
  const files: Record<string, SeedFile> = {
    [`${FOLDER}/versions.json`]: jsonFile({
      original: 1,
      transliteration: 1,
      ...Object.fromEntries(TRANSLATIONS.map((l) => [l, 1])),
    }),
    [`${FOLDER}/editions/original.json`]: jsonFile(edition('quran.json', (v) => v.text)),
    [`${FOLDER}/editions/transliteration.json`]: jsonFile(
      edition('quran_transliteration.json', (v) => v.transliteration),
    ),
  };
  // Each language needs two package files, `chapters/<lang>/index.json` and `quran_<lang>.json`;
  // adding one without both makes the read throw.
  for (const lang of TRANSLATIONS) {
    files[`${FOLDER}/chapters/${lang}.json`] = jsonFile(chapterList(lang));
    files[`${FOLDER}/editions/${lang}.json`] = jsonFile(edition(`quran_${lang}.json`, (v) => v.translation));
  }
  return files;
}
