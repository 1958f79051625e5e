/**
 * The services a mosque can enable in the app, in the app's order: a service's id (in a profile's
 * `app_services_available` and `mosque_app_services`) is its position + 1. Each with its English and
 * Spanish name.
 */
export const APP_SERVICES = [
  ['dailyTimetables', 'Daily Timetables', 'Horarios Diarios'],
  ['prayersStreaming', 'Prayers Streaming', 'Streaming de Oraciones'],
  ['announcements', 'Announcements', 'Anuncios'],
  ['mosqueMailbox', 'Mosque mailbox', 'Buzón de la Mezquita'],
  ['quranReader', 'Quran reader', 'Lector de Qurán'],
  ['membership', 'Membership', 'Afiliación'],
  ['forums', 'Forums', 'Foros'],
  ['events', 'Events', 'Eventos'],
  ['duas', 'Duas', 'Duas'],
  ['dhikrCounter', 'Dhikr counter', 'Contador Dhikr'],
  ['donations', 'Donations', 'Donaciones'],
  ['qiblaDirection', 'Qibla finder', 'Buscador del Qibla'],
  ['links', 'Links', 'Enlaces'],
  ['offersAds', 'Offers and Sponsors', 'Ofertas y Sponsors'],
  ['analytics', 'Analytics', 'Analítica'],
  ['mosqueProfile', 'Mosque information', 'Información de la mezquita'],
  ['mosqueCustomization', 'Mosque customisation', 'Personalización de la mezquita'],
  ['pushNotifications', 'Custom push notifications', 'Notificaciones Push Personalizadas'],
  ['gallery', 'Gallery', 'Galería'],
  ['app99Names', '99 Names', '99 Nombres'],
] as const;
