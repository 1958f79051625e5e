import type { AppLanguage } from '@/globals/general/LocalizationAccess';
import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';

export const DISPLAY_PRAYERS = ['fajr', 'zuhr', 'asr', 'maghrib', 'isha', 'jumuah'] as const;
export type DisplayPrayerName = (typeof DISPLAY_PRAYERS)[number];

export type DisplayHall = 'main' | 'secondary';

/** How a mosque's screen is set up, kept on the screen itself. */
export interface DisplaySettings {
  /** The mosque shown; nothing until one is chosen or opened at its address. */
  readonly mosqueId: string | undefined;
  /** A secondary hall may show the live stream's address instead of the announcements. */
  readonly hall: DisplayHall;
  /** The screen's language; nothing follows the device. */
  readonly language: AppLanguage | undefined;
  /** How long the screen stays dimmed after each jamat. */
  readonly prayerMinutes: Readonly<Record<DisplayPrayerName, number>>;
  readonly showSeconds: boolean;
}

/** The longest a prayer may keep the screen dimmed. */
export const MAX_PRAYER_MINUTES = 90;

const defaultPrayerMinutes: DisplaySettings['prayerMinutes'] = {
  fajr: 10,
  zuhr: 10,
  asr: 10,
  maghrib: 10,
  isha: 15,
  // The sermon and the prayer.
  jumuah: 45,
};

const validMinutes = (value: number | null): value is number =>
  value !== null && value >= 0 && value <= MAX_PRAYER_MINUTES;

export const DisplaySettings = {
  defaults(): DisplaySettings {
    return {
      mosqueId: undefined,
      hall: 'main',
      language: undefined,
      prayerMinutes: defaultPrayerMinutes,
      showSeconds: true,
    };
  },

  /** Fields that are missing or out of range take their defaults; a field of the wrong type fails the read. */
  fromJson(value: JsonValue | undefined): DisplaySettings {
    const json = JsonFields.object(value, 'DisplaySettings');
    const minutes = JsonFields.object(json.prayerMinutes ?? {}, 'prayerMinutes');
    const language = JsonFields.text(json, 'language');
    return {
      mosqueId: JsonFields.text(json, 'mosqueId') || undefined,
      hall: JsonFields.text(json, 'hall') === 'secondary' ? 'secondary' : 'main',
      language: language === 'en' || language === 'es' ? language : undefined,
      prayerMinutes: Object.fromEntries(
        DISPLAY_PRAYERS.map((prayer) => {
          const stored = JsonFields.integer(minutes, prayer);
          return [prayer, validMinutes(stored) ? stored : defaultPrayerMinutes[prayer]];
        }),
      ) as DisplaySettings['prayerMinutes'],
      showSeconds: JsonFields.truth(json, 'showSeconds') ?? true,
    };
  },

  toJson(settings: DisplaySettings): JsonObject {
    return {
      mosqueId: settings.mosqueId ?? null,
      hall: settings.hall,
      language: settings.language ?? null,
      prayerMinutes: { ...settings.prayerMinutes },
      showSeconds: settings.showSeconds,
    };
  },
};
