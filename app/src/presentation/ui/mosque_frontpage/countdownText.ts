/*
 * Turns the gap between two millisecond timestamps into display text: whole seconds first, then
 * either the expired notice or a clock with an optional day count.
 */
import { FrontpageTexts } from './frontpageTexts';

const DAY_SECONDS = 86_400;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole seconds left until the end. */
export function remainingSeconds(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

/** "01 : 30 : 00", "01 days 01 : 00 : 00", or the expired notice under one second. */
export function countdownText(end: number, now: number): string {
  const seconds = remainingSeconds(end, now);
  if (seconds < 1) return FrontpageTexts.countdownExpired;
  const days = Math.floor(seconds / DAY_SECONDS);
  // With 90,000 seconds left, days is 1 and the clock reads 01 : 00 : 00.
  const clock = [Math.floor((seconds % DAY_SECONDS) / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
    .map(twoDigits)
    .join(' : ');
  return days > 0 ? `${twoDigits(days)}${FrontpageTexts.countdownDays}${clock}` : clock;
}
