import { tr } from '@/presentation/util/texts';

/** Texts of the timetable screens; "Jamat" and "Hijri" are the same in both languages. */
export const TimetablesTexts = {
  screenTitle: () => tr('Daily Timetables', 'Horarios Diarios'),
  notPublished: () =>
    tr(
      "The timetables for this month haven't been published by the mosque yet. Please check again later",
      'Los horarios para este mes aún no han sido publicados por la mezquita. Por favor, inténtelo nuevamente más tarde',
    ),
  beginningTab: () => tr('Beginning', 'Comienzo'),
  jamatTab: 'Jamat',
  date: () => tr('Date', 'Fecha'),
  day: () => tr('Day', 'Dia'),
  hijri: 'Hijri',
  hijriEra: ' AH',
};

/** The timetable service's icon, shown with the not-published message. */
export const TIMETABLES_ICON = 'res/drawable/app_service_1.svg';
