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
  addToCalendar: () => tr('Add to my calendar', 'Añadir a mi calendario'),
  calendarExplanation: () =>
    tr(
      "Your calendar will subscribe to the mosque's jamat times and keep them up to date by itself: when the mosque publishes a new month or changes a time, the events follow. You can remove the calendar at any time in your calendar app.",
      'Su calendario se suscribirá a los horarios de jamat de la mezquita y los mantendrá al día por sí solo: cuando la mezquita publique un mes nuevo o cambie una hora, los eventos cambiarán con ella. Puede quitar el calendario cuando quiera desde su aplicación de calendario.',
    ),
  subscribe: () => tr('Subscribe', 'Suscribirse'),
  cancel: () => tr('Cancel', 'Cancelar'),
};

/** The timetable service's icon, shown with the not-published message. */
export const TIMETABLES_ICON = 'res/drawable/app_service_1.svg';
