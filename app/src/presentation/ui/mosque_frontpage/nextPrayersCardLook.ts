import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { Color } from '@/globals/util/Color';
import type { MosqueFrontpageTimetableData } from './MosqueFrontpageData';

/** One countdown column of the card: "Jamat Asr 16:00", "Time left:", the countdown to `end`. */
export interface CountdownColumn {
  readonly key: 'next' | 'fast';
  readonly heading: string;
  readonly end: Date;
}

/** The next event's column and, in Ramadan, the fast boundary's beside it. */
export function countdownColumns(data: MosqueFrontpageTimetableData): CountdownColumn[] {
  const columns: CountdownColumn[] = [
    { key: 'next', heading: `${data.nextPrayerLabel} ${data.nextPrayerTimeText}`, end: data.nextPrayerTime },
  ];
  if (data.fastTime) {
    columns.push({ key: 'fast', heading: `${data.fastLabel ?? ''} ${data.fastTimeText ?? ''}`, end: data.fastTime });
  }
  return columns;
}

/** Colours of the card's upper part: a gradient of the primary colour, or the picture faded on white. */
export interface NextPrayersCardLook {
  readonly textColor: Color;
  /** Top-left to bottom-right; none when the picture is shown. */
  readonly gradient: readonly [Color, Color] | undefined;
  readonly backgroundImage: string | undefined;
  readonly backgroundImageOpacity: number;
}

export function nextPrayersCardLook(
  data: MosqueFrontpageTimetableData,
  customization: MosqueCustomization,
): NextPrayersCardLook {
  const picture = data.backgroundImage;
  return {
    textColor: picture ? customization.textColor : customization.primaryColorTextColor,
    gradient: picture ? undefined : [customization.primaryColor, customization.primaryColor.withAlpha(150)],
    backgroundImage: picture,
    backgroundImageOpacity: 0.25,
  };
}
