import { frontpageTimetableData } from '@/presentation/ui/mosque_frontpage/daySummary';
import type { MosqueFrontpageTimetableData } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageData';
import type { PreviewDay } from './previewDayMessages';

/**
 * The next-prayers card's summary on a phone whose clock read the day's moment at `startedAt` (on the
 * page's clock) and has run since: the app's own summary at that phone's `now`, its countdown ends
 * moved onto the page's clock, which is the one the card counts down by.
 */
export function previewSummary(
  day: PreviewDay,
  startedAt: number,
  now: number,
): MosqueFrontpageTimetableData | undefined {
  const ahead = day.shownAt.getTime() - startedAt;
  const data = frontpageTimetableData(day.months, new Date(now + ahead), undefined);
  if (!data) return undefined;
  const onPageClock = (at: Date) => new Date(at.getTime() - ahead);
  return {
    ...data,
    nextPrayerTime: onPageClock(data.nextPrayerTime),
    fastTime: data.fastTime && onPageClock(data.fastTime),
  };
}
