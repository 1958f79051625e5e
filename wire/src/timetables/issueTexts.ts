import { formatClock } from './civil.js';
import type { TimeField } from './fields.js';
import type { TimetableIssue } from './checks.js';

export type IssueLanguage = 'en' | 'es';

const FIELD_NAMES: Readonly<Record<TimeField | 'date', { en: string; es: string }>> = {
  date: { en: 'Date', es: 'Fecha' },
  fajr_b: { en: 'Fajr beginning', es: 'Inicio de Fajr' },
  sunrise: { en: 'Sunrise', es: 'Salida del sol' },
  zuhr_b: { en: 'Zuhr beginning', es: 'Inicio de Zuhr' },
  asr_b: { en: 'Asr beginning', es: 'Inicio de Asr' },
  sunset: { en: 'Maghrib (sunset)', es: 'Maghrib (puesta del sol)' },
  isha_b: { en: 'Isha beginning', es: 'Inicio de Isha' },
  fajr: { en: 'Fajr jamat', es: 'Jamat de Fajr' },
  zuhr: { en: 'Zuhr jamat', es: 'Jamat de Zuhr' },
  asr: { en: 'Asr jamat', es: 'Jamat de Asr' },
  maghrib: { en: 'Maghrib jamat', es: 'Jamat de Maghrib' },
  isha: { en: 'Isha jamat', es: 'Jamat de Isha' },
  jumuah_1: { en: "Jumu'ah 1", es: "Jumu'ah 1" },
  jumuah_2: { en: "Jumu'ah 2", es: "Jumu'ah 2" },
  jumuah_3: { en: "Jumu'ah 3", es: "Jumu'ah 3" },
};

export function fieldName(field: TimeField | 'date', language: IssueLanguage): string {
  return FIELD_NAMES[field][language];
}

/** The issue in the operator's words: where it is (row, column, the cell's text), then what is wrong. */
export function issueText(issue: TimetableIssue, language: IssueLanguage): string {
  const es = language === 'es';
  const where = [
    issue.row !== null ? `${es ? 'Fila' : 'Row'} ${issue.row}` : null,
    issue.column ? fieldName(issue.column, language) : null,
  ]
    .filter(Boolean)
    .join(', ');
  const cell = issue.text ? `«${issue.text}» ` : '';
  const quoted = es ? cell : cell.replace('«', '"').replace('»', '"');
  const other = issue.other ? fieldName(issue.other.field, language) : '';
  const otherAt = issue.other?.minutes != null ? ` (${formatClock(issue.other.minutes)})` : '';
  const what = ((): string => {
    switch (issue.code) {
      case 'date-unreadable':
        return es ? `${quoted}no es una fecha que se pueda leer` : `${quoted}is not a date that can be read`;
      case 'day-twice':
        return es ? `${issue.date} aparece dos veces` : `${issue.date} appears twice`;
      case 'day-missing':
        return es ? `falta el día ${issue.date}` : `the day ${issue.date} is missing`;
      case 'time-missing':
        return es ? 'falta la hora' : 'the time is missing';
      case 'time-unreadable':
        return es ? `${quoted}no es una hora que se pueda leer` : `${quoted}is not a time that can be read`;
      case 'beginnings-out-of-order':
        return es ? `${quoted}no es posterior a ${other}${otherAt}` : `${quoted}is not after ${other}${otherAt}`;
      case 'jamat-before-beginning':
        return es ? `${quoted}es anterior a ${other}${otherAt}` : `${quoted}is before ${other}${otherAt}`;
      case 'jamat-after-next-beginning':
        return es ? `${quoted}no es anterior a ${other}${otherAt}` : `${quoted}is not before ${other}${otherAt}`;
      case 'gap-too-short':
        return es
          ? `${quoted}deja muy poco tiempo tras ${other}${otherAt} para la llamada`
          : `${quoted}leaves too little time after ${other}${otherAt} for the call`;
      case 'far-from-calculated':
        return es
          ? `${quoted}difiere más de 30 minutos de la hora calculada${otherAt}`
          : `${quoted}differs by more than 30 minutes from the calculated time${otherAt}`;
    }
  })();
  const date = issue.row === null || issue.code === 'day-twice' || !issue.date ? '' : ` [${issue.date}]`;
  return `${where}${date}: ${what}`;
}
