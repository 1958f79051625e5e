import type { DisplayFlags } from '@/presentation/ui/quran_reader/versesLook';

export interface NameRowLook {
  readonly numberSize: 20 | 15;
  /** The line with the transliteration and the Arabic name. */
  readonly nameLine: boolean;
  /** The gap between the name line and the translation. */
  readonly gap: 10 | 0;
  readonly translation: boolean;
}

/** How a row of the 99 Names is drawn for the three text types. */
export function nameRowLook({
  displayArabic: a,
  displayTransliteration: l,
  displayTranslation: t,
}: DisplayFlags): NameRowLook {
  const nameLine = a || l;
  return { numberSize: nameLine && t ? 20 : 15, nameLine, gap: nameLine && t ? 10 : 0, translation: t };
}
