import { FileCloud } from '../../support/fileCloud';

const folder = 'mosque_data/quran';

/** A two-chapter Quran whose every text names its edition and version, so a test sees which copy it got. */
export function quranCloud(versions: Record<string, number>, languages = ['en', 'es']): FileCloud {
  return setQuranVersions(new FileCloud(), versions, languages);
}

/** Puts the index and every file at the versions it announces (1 where it names none). */
export function setQuranVersions(
  cloud: FileCloud,
  versions: Record<string, number>,
  languages = ['en', 'es'],
): FileCloud {
  cloud.put(`${folder}/versions.json`, versions);
  const version = (name: string) => versions[name] ?? 1;
  for (const edition of ['original', 'transliteration', ...languages]) {
    cloud.put(`${folder}/editions/${edition}.json`, edition_(`${edition}@${version(edition)}`));
  }
  for (const lang of languages) cloud.put(`${folder}/chapters/${lang}.json`, chapters(`${lang}@${version(lang)}`));
  return cloud;
}

function chapters(label: string) {
  return [
    {
      id: 1,
      name: 'الفاتحة',
      transliteration: 'Al-Fatihah',
      translation: `Opening ${label}`,
      type: 'meccan',
      total_verses: 2,
    },
    {
      id: 2,
      name: 'البقرة',
      transliteration: 'Al-Baqarah',
      translation: `Cow ${label}`,
      type: 'medinan',
      total_verses: 1,
    },
  ];
}

function edition_(label: string) {
  return {
    '1': [
      { chapter: 1, verse: 1, text: `1:1 ${label}` },
      { chapter: 1, verse: 2, text: `1:2 ${label}` },
    ],
    '2': [{ chapter: 2, verse: 1, text: `2:1 ${label}` }],
  };
}

export const quranPaths = {
  versions: `${folder}/versions.json`,
  chapters: (lang: string) => `${folder}/chapters/${lang}.json`,
  edition: (name: string) => `${folder}/editions/${name}.json`,
};
