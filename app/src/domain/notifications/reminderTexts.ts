import { localized } from '@/globals/general/LocalizationAccess';
import { TimetableTypeExtension, type TimetableType } from '@/globals/mosque/TimetableType';
import { UserNotificationsPrefsUtils } from '@/globals/notifications/UserNotificationsPrefsUtils';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm", 24-hour. */
export function hoursAndMinutes(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** "Beginning Time Fajr starts in 10 minutes (05:12)", or "… starts now (05:12)" below one minute. */
export function reminderBody(type: TimetableType, minutesBefore: number, prayerTime: Date): string {
  const kind = TimetableTypeExtension.isBeginning(type)
    ? localized('Beginning Time', 'Tiempo de Comienzo')
    : localized('Jamat Time', 'Tiempo de Jamat');
  const name = UserNotificationsPrefsUtils.nameFromTimetableType(type);
  const time = hoursAndMinutes(prayerTime);
  if (minutesBefore < 1)
    return localized(`${kind} ${name} starts now (${time})`, `${kind} ${name} ha comenzado (${time})`);
  return localized(
    `${kind} ${name} starts in ${minutesBefore} minutes (${time})`,
    `${kind} ${name} comenzará en ${minutesBefore} minutos (${time})`,
  );
}
