import { LocalizationAccess } from '@/globals/general/LocalizationAccess';

const months = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  es: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'setiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
};
const shortMonths = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'set', 'oct', 'nov', 'dic'],
};
const shortDays = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  es: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
};

/** Month and day names in the app's language. */
export const AppDateUtils = {
  /** 1–12 to the month's name; nothing outside. */
  getMonth(month: number, short = false): string | undefined {
    const names = (short ? shortMonths : months)[LocalizationAccess.language];
    return Number.isInteger(month) && month >= 1 && month <= 12 ? names[month - 1] : undefined;
  },

  /** 1 (Monday) – 7 (Sunday) to the short day name; nothing outside. */
  getDayOfWeek(weekday: number): string | undefined {
    const names = shortDays[LocalizationAccess.language];
    return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? names[weekday - 1] : undefined;
  },

  /** Local midnight of day 1 of the following month. */
  firstDayOfNextMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 1);
  },
};
