import type { CalculationMethod } from 'adhan';
import type { SceneKind } from './pictures/scenes.js';

export type TextFontName = 'montserratAlternates' | 'josefinSlab' | 'koho' | 'krub' | 'raleway' | 'roboto' | 'saira';

export type JamatPrayer = 'fajr' | 'zuhr' | 'asr' | 'maghrib' | 'isha';

/** Colour texts ("#RRGGBB") of a mosque's look; primary and accent also colour its pictures. */
export interface MosqueColors {
  primary: string;
  primaryText: string;
  accent: string;
  accentText: string;
  background: string;
  text: string;
  divider: string;
}

/** Profile texts stored as they are, under their document keys. */
export interface ProfileTexts {
  name: string;
  country_code: string;
  address: string;
  website: string;
  phone_number: string;
  email_address: string;
  short_phrase: string;
  short_description: string;
  capacity: string;
  open_hours: string;
  donations_url: string;
  donations_description: string;
  streaming_url?: string;
  standalone_android_app_id?: string;
  standalone_ios_app_id?: string;
  /** Social links under their keys (`facebook_url`, `instagram_url`, …). */
  social: Record<string, string>;
  mosque_services: string[];
}

export interface DemoAnnouncement {
  id: string;
  /** Age relative to the seed's current hour. */
  hoursAgo: number;
  description: string;
  pictures: SceneKind[];
}

export interface DemoOffer {
  id: string;
  active: boolean;
  scene: SceneKind;
  link: string;
}

export interface PrayerSettings {
  method: keyof typeof CalculationMethod;
  madhab: 'shafi' | 'hanafi';
  /** Minutes from the beginning (from sunset for maghrib) to the congregation. */
  jamatDelay: Record<JamatPrayer, number>;
}

export interface DemoMosque {
  id: string;
  active: boolean;
  timeZone: string;
  latitude: number;
  longitude: number;
  prayers: PrayerSettings;
  colors: MosqueColors;
  /** Whether a customization document exists; without one the app uses its default look. */
  customized: boolean;
  /** Whether its front-page background and first two gallery pictures are as large as a phone camera's photos. */
  cameraPhotos?: boolean;
  textFont?: TextFontName;
  services: number[];
  profile: ProfileTexts;
  gallery: SceneKind[];
  announcements: DemoAnnouncement[];
  offers: DemoOffer[];
}
