import { FrontpageTexts } from './frontpageTexts';

// The card's dates are English (United States) whatever the app's language. Formatters are made per
// call: one made once would keep the time zone of its creation after the device's zone changes.
const weekdayAndMonth = () => new Intl.DateTimeFormat('en-US', { weekday: 'long', day: 'numeric', month: 'long' });
const hijriNumbers = () =>
  new Intl.DateTimeFormat('en-US-u-ca-islamic-umalqura-nu-latn', { day: 'numeric', month: 'numeric', year: 'numeric' });

const hijriMonthNames = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
];

export const RAMADAN = 9;

export interface HijriDate {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
}

function part(parts: readonly Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((candidate) => candidate.type === type)?.value ?? '';
}

/** The local date in the Umm al-Qura calendar. */
export function hijriDateOf(date: Date): HijriDate {
  const parts = hijriNumbers().formatToParts(date);
  return { year: Number(part(parts, 'year')), month: Number(part(parts, 'month')), day: Number(part(parts, 'day')) };
}

/** "Ramadan 5, 1445 AH". */
export function hijriDateText(date: Date): string {
  const { year, month, day } = hijriDateOf(date);
  return `${hijriMonthNames[month - 1] ?? ''} ${day}, ${year}${FrontpageTexts.hijriEra}`;
}

/** "Friday, 3 May", preceded by "Tomorrow " when the day shown is tomorrow. */
export function dayTitle(date: Date, isTomorrow: boolean): string {
  const parts = weekdayAndMonth().formatToParts(date);
  const title = `${part(parts, 'weekday')}, ${part(parts, 'day')} ${part(parts, 'month')}`;
  return isTomorrow ? `${FrontpageTexts.tomorrow}${title}` : title;
}
