// What the mosque's screen shows at a given moment, from the published days around it. Times are the
// mosque's wall clock (seconds after its midnight); the screen's own zone plays no part.
import { FRIDAY, jamatChanges, parseClock, type JamatPrayer } from '@salaya/wire/timetables';
import { MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import type { TimetableType } from '@/globals/mosque/TimetableType';
import type { MosqueClockReading } from './mosqueClock';

export type DisplayPrayer = JamatPrayer | 'jumuah';

/** How long the screen stays dimmed after each jamat, in minutes. */
export type PrayerMinutes = Readonly<Record<DisplayPrayer, number>>;

/** One congregation of a day: when its time begins and when it is prayed, seconds after midnight. */
export interface DisplayJamat {
  readonly prayer: DisplayPrayer;
  /** 1 to 3 for Friday's congregations, 0 otherwise. */
  readonly order: number;
  readonly begins: number | null;
  readonly at: number;
}

/** A published day, with the civil date it is. */
export interface DisplayDay {
  readonly iso: string;
  readonly record: MosqueTimetablesDate;
}

/** The next congregation and how far away it is. */
export interface NextJamat {
  readonly jamat: DisplayJamat;
  readonly isTomorrow: boolean;
  readonly secondsLeft: number;
}

export type DisplayPhase =
  /** The day's times and the next jamat. */
  | { readonly kind: 'times' }
  /** Between a prayer's beginning and its jamat: the countdown large, the phones line, the announcements. */
  | { readonly kind: 'countdown'; readonly jamat: DisplayJamat; readonly secondsLeft: number }
  /** The prayer itself: dimmed, a small clock. */
  | { readonly kind: 'prayer'; readonly jamat: DisplayJamat }
  /** No published time for today or tomorrow. */
  | { readonly kind: 'noTimes' };

export interface DisplayState {
  readonly phase: DisplayPhase;
  /** The day whose times are shown: today, or tomorrow once Isha is over. */
  readonly shown: DisplayDay | undefined;
  readonly showsTomorrow: boolean;
  readonly next: NextJamat | null;
  /** The jamats whose time tomorrow differs from today's in a way to announce, with tomorrow's time. */
  readonly changesTomorrow: ReadonlyMap<JamatPrayer, string>;
}

const DAY_SECONDS = 24 * 3600;

const PRAYER_BEGINNINGS: Readonly<Record<JamatPrayer, TimetableType>> = {
  fajr: 'fajrBeginning',
  zuhr: 'zuhrBeginning',
  asr: 'asrBeginning',
  maghrib: 'sunset',
  isha: 'ishaBeginning',
};

const seconds = (text: string | undefined): number | null => {
  const minutes = text === undefined ? null : parseClock(text);
  return minutes === null ? null : minutes * 60;
};

/** The day is a Friday: its own weekday when published, else the calendar's. */
function isFriday(day: DisplayDay): boolean {
  if (day.record.weekDay !== undefined) return day.record.weekDay === FRIDAY;
  const [year, month, date] = day.iso.split('-').map(Number) as [number, number, number];
  return (new Date(Date.UTC(year, month - 1, date)).getUTCDay() || 7) === FRIDAY;
}

/**
 * The day's congregations in the order they are prayed. On Fridays Jumu'ah takes Zuhr's place: its
 * own times where the day has them, otherwise Zuhr's jamat time. Unreadable times are left out.
 */
export function jamatsOf(day: DisplayDay): DisplayJamat[] {
  const jamats: DisplayJamat[] = [];
  for (const prayer of ['fajr', 'zuhr', 'asr', 'maghrib', 'isha'] as const) {
    const begins = seconds(day.record[PRAYER_BEGINNINGS[prayer]]);
    if (prayer === 'zuhr' && isFriday(day)) {
      const times = day.record.jumuah.length > 0 ? day.record.jumuah : [day.record.zuhr ?? ''];
      times.forEach((text, index) => {
        const at = seconds(text);
        if (at !== null) jamats.push({ prayer: 'jumuah', order: index + 1, begins, at });
      });
      continue;
    }
    const at = seconds(day.record[prayer]);
    if (at !== null) jamats.push({ prayer, order: 0, begins, at });
  }
  return jamats.sort((a, b) => a.at - b.at);
}

/**
 * What the screen shows at the reading of the mosque's clock. `dayAt` gives a published day by its
 * "YYYY-MM-DD" (today and tomorrow are asked for). A jamat's prayer lasts its minutes from
 * `prayerMinutes`; today's times stay until Isha's prayer is over, tomorrow's follow.
 */
export function displayState(
  now: MosqueClockReading,
  today: DisplayDay | undefined,
  tomorrow: DisplayDay | undefined,
  prayerMinutes: PrayerMinutes,
): DisplayState {
  const t = now.secondOfDay;
  const todays = today ? jamatsOf(today) : [];
  const tomorrows = tomorrow ? jamatsOf(tomorrow) : [];
  const endOf = (jamat: DisplayJamat) => jamat.at + prayerMinutes[jamat.prayer] * 60;

  const ahead = todays.find((jamat) => jamat.at > t);
  const next: NextJamat | null = ahead
    ? { jamat: ahead, isTomorrow: false, secondsLeft: ahead.at - t }
    : tomorrows[0]
      ? { jamat: tomorrows[0], isTomorrow: true, secondsLeft: DAY_SECONDS - t + tomorrows[0].at }
      : null;

  const praying = todays.find((jamat) => jamat.at <= t && t < endOf(jamat));
  const last = todays.at(-1);
  const todayOver = today === undefined || (last !== undefined && !praying && t >= endOf(last));
  const showsTomorrow = todayOver && tomorrow !== undefined;
  const shown = showsTomorrow ? tomorrow : todayOver ? undefined : today;
  const changesTomorrow = new Map<JamatPrayer, string>();
  if (today && tomorrow) {
    const changes = jamatChanges(
      MosqueTimetablesDate.storedTimes(today.record),
      MosqueTimetablesDate.storedTimes(tomorrow.record),
    );
    for (const { prayer } of changes) changesTomorrow.set(prayer, tomorrow.record[prayer]!.trim());
  }

  const calling = ahead && ahead.begins !== null && ahead.begins <= t && !praying ? ahead : undefined;
  const phase: DisplayPhase = praying
    ? { kind: 'prayer', jamat: praying }
    : calling
      ? { kind: 'countdown', jamat: calling, secondsLeft: calling.at - t }
      : shown
        ? { kind: 'times' }
        : { kind: 'noTimes' };
  return { phase, shown, showsTomorrow, next, changesTomorrow };
}
