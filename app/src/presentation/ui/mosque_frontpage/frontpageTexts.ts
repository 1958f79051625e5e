import { tr } from '@/presentation/util/texts';

/** Texts of the front page and its cards. Prayer names, jamat labels, "Jamat" and the countdown stay English. */
export const FrontpageTexts = {
  fastBegins: () => tr('Fast begins', 'Comienzo ayuno'),
  fastEnds: () => tr('Fast ends', 'Final ayuno'),
  tomorrow: 'Tomorrow ',
  hijriEra: ' AH',
  timeLeft: () => tr('Time left:', 'Tiempo restante:'),
  countdownExpired: 'The current time has expired',
  countdownDays: ' days ',
  beginningHeader: () => tr('Beginning', 'Comienzo'),
  jamatHeader: 'Jamat',
  timetablesNotReady: () =>
    tr(
      'We are sorry but the timetables are not ready yet.\n\nPlease check again later.',
      'Lo sentimos pero los Horarios no están listos aún.\n\nPor favor, inténtelo nuevamente más tarde.',
    ),
  donateTitle: () => tr('Donate to the Mosque', 'Donar a la Mezquita'),
  donateButton: () => tr('Donate', 'Donar'),
  sponsored: () => tr('Sponsored', 'Patrocinado'),
  noRecentAnnouncements: () =>
    tr(
      'The mosque has published no announcements in the last 30 days.',
      'La mezquita no ha publicado anuncios en los últimos 30 días.',
    ),
  ago: ' ago',
  jamatFromTomorrow: (prayer: string, time: string) =>
    tr(`${prayer} jamat from tomorrow: ${time}`, `Jamat de ${prayer} desde mañana: ${time}`),
} as const;
