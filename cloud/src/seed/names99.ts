/*
 * Builds the seed files for the 99 names: one JSON list per language, with ids taken from the
 * position in `NAMES_99` (so reordering it renumbers the names), and a `versions.json` that puts
 * each language at 1.
 */
import { NAMES_99 } from './names99Data.js';
import { jsonFile, type SeedFile } from './seedFile.js';

const LANGUAGES = ['en', 'es'] as const;
const FOLDER = 'mosque_data/99-names';

export function names99Files(): Record<string, SeedFile> {
  const files: Record<string, SeedFile> = {
    [`${FOLDER}/versions.json`]: jsonFile(Object.fromEntries(LANGUAGES.map((l) => [l, 1]))),
  };
  for (const lang of LANGUAGES) {
    const names = NAMES_99.map((n, i) => ({
      id: i + 1,
      arabic: n.arabic,
      transliteration: n.transliteration,
      translation: n[lang],
    }));
    files[`${FOLDER}/${lang}.json`] = jsonFile({ names });
  }
  return files;
}
