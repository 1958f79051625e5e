// The names of the screens the app counts, as the usage screen lists them; a social network keeps its
// own name in both languages.
import type { SCREEN_ACTIONS } from '@salaya/wire';

type Named = Partial<Record<(typeof SCREEN_ACTIONS)[number], readonly [string, string]>>;

const NAMES: Named = {
  openedApp: ['App opened', 'App abierta'],
  frontpage: ['Front page', 'Portada'],
  timetables: ['Prayer times', 'Horarios de oración'],
  mosqueProfile: ["Mosque's page", 'Página de la mezquita'],
  website: ['Website', 'Sitio web'],
  map: ['Map', 'Mapa'],
  phone: ['Phone call', 'Llamada'],
  email: ['E-mail', 'Correo electrónico'],
  gallery: ['Gallery', 'Galería'],
  offerAds: ['Offers and sponsors', 'Ofertas y patrocinadores'],
  donationButton: ['Donations', 'Donaciones'],
  streamingPage: ['Prayer streaming', 'Streaming de oraciones'],
  quranReader: ['Quran', 'Corán'],
  app99Names: ['The 99 names', 'Los 99 nombres'],
  qiblaDirection: ['Qibla', 'Qibla'],
  dhikrCounter: ['Dhikr counter', 'Contador de dhikr'],
  duas: ['Duas', 'Duas'],
  userProfile: ['My account', 'Mi cuenta'],
  twitter: ['X (Twitter)', 'X (Twitter)'],
  youtube: ['YouTube', 'YouTube'],
  whatsapp: ['WhatsApp', 'WhatsApp'],
  linkedin: ['LinkedIn', 'LinkedIn'],
  tiktok: ['TikTok', 'TikTok'],
  wechat: ['WeChat', 'WeChat'],
};

/** The names by action; an action not listed (a network's) shows as its id with a capital. */
export function screenNames(language: 'en' | 'es'): Record<string, string> {
  return Object.fromEntries(
    Object.entries(NAMES).map(([action, [english, spanish]]) => [action, language === 'en' ? english : spanish]),
  );
}
