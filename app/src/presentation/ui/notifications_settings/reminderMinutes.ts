import type { TimetableType } from '@/globals/mosque/TimetableType';
import { UserNotificationsPrefsUtils } from '@/globals/notifications/UserNotificationsPrefsUtils';
import type { TimetablesNotificationsPrefs } from '@/globals/user/NotificationsPrefs';
import { SettingsTexts } from './settingsTexts';

/** The picker's choices: at the time (0), then 5 to 60 minutes in steps of 5. */
export function reminderChoices(): string[] {
  return [SettingsTexts.atTheTime(), ...Array.from({ length: 12 }, (_, i) => SettingsTexts.minutes((i + 1) * 5))];
}

/** The choice the picker opens on: the current value's, else the first. */
export function preselectedChoice(minutes: number): number {
  return minutes > 0 && minutes <= 60 && minutes % 5 === 0 ? minutes / 5 : 0;
}

/** The minutes a confirmed choice stands for: 0 for the first, else the number before its first space. */
export function minutesOfChoice(choices: readonly string[], choice: string): number {
  return choice === choices[0] ? 0 : Number.parseInt(choice.split(' ')[0] ?? '0', 10);
}

/** How a row shows its reminder time: in the picker's words, and no time for a reminder switched off. */
export function reminderTimeText(minutes: number, pref: TimetablesNotificationsPrefs | undefined): string {
  if (pref === undefined || pref === 'none') return SettingsTexts.noReminder();
  return minutes < 1 ? SettingsTexts.atTheTime() : SettingsTexts.minutes(minutes);
}

/** The name a row shows: the prayer's, as the front page names it (the sunset time is Maghrib's beginning). */
export function reminderName(type: TimetableType): string {
  return UserNotificationsPrefsUtils.nameFromTimetableType(type === 'sunset' ? 'maghrib' : type);
}
