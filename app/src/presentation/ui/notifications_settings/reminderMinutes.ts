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

/** How a row shows its reminder time. */
export function reminderTimeText(minutes: number): string {
  return minutes < 1 ? SettingsTexts.onStart() : SettingsTexts.minutes(minutes);
}
