import { PRAYER_NAMES } from '@salaya/wire/timetables';
import type { FeedLanguage } from './feedOptions.js';
import type { CalendarPrayer } from './jamatEvents.js';

/** The event's title: "Isha jamat" / "Jamat de Isha"; Friday's congregations are numbered when there are several. */
export function eventTitle(
  prayer: CalendarPrayer,
  congregation: number,
  several: boolean,
  language: FeedLanguage,
): string {
  const name = PRAYER_NAMES[prayer] + (several ? ` ${congregation}` : '');
  if (prayer === 'jumuah') return name;
  return language === 'es' ? `Jamat de ${name}` : `${name} jamat`;
}

export function alarmText(title: string, minutes: number, language: FeedLanguage): string {
  if (minutes === 0) return title;
  if (language === 'es') return `${title} en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
  return `${title} in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export function calendarName(mosqueName: string, language: FeedLanguage): string {
  return language === 'es' ? `${mosqueName}: horarios de jamat` : `${mosqueName}: jamat times`;
}
