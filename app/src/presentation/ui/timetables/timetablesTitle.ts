import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { AppDateUtils } from '@/globals/util/AppDateUtils';
import { TimetablesTexts } from './timetablesTexts';

/**
 * "Mar 2024 (1445 AH)" for a published month; the short current month and year ("Mar 2024")
 * without one. A month without its Hijri year shows no Hijri part.
 */
export function timetablesTitle(timetables: MosqueTimetables | undefined, now: Date): string {
  const month = timetables?.month ?? now.getMonth() + 1;
  const year = timetables?.year ?? now.getFullYear();
  const title = `${AppDateUtils.getMonth(month, true) ?? ''} ${year}`;
  const hijriYear = timetables?.hijriYear;
  return hijriYear === undefined ? title : `${title} (${hijriYear}${TimetablesTexts.hijriEra})`;
}
