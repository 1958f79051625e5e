// What the Timetables screen reads and keeps: the mosque's timetable settings (jamat rules, calculation,
// time zone, the imported sheet's columns) on its `mosques_timetables` document, the published months,
// and publishing through the server's operation.
import { doc, collection, type CloudBackend } from '@salaya/client';
import { GeoPoint, type Value, type WriteMap } from '@salaya/wire';
import {
  DEFAULT_MINIMUM_GAP,
  monthPath,
  TIME_FIELDS,
  timetablesRoot,
  type CalculationSettings,
  type JamatRules,
  type MonthSource,
  type PublishDay,
  type TimeField,
} from '@salaya/wire/timetables';
import type { ColumnLayout } from './exportSheet';

export interface TimetableSettings {
  rules: JamatRules;
  calculation: CalculationSettings;
  /** IANA zone of the mosque's clocks; null until set, when the coordinates' zone is offered. */
  timeZone: string | null;
  /** The columns of the last imported sheet, so that an export gives them back. */
  layout: ColumnLayout | null;
}

export interface MosquePlaceOnMap {
  latitude: number;
  longitude: number;
  name: string;
}

export interface PublishedMonth {
  monthId: string;
  version: number;
  source: MonthSource | null;
  days: PublishDay[];
}

export const DEFAULT_RULES: JamatRules = {
  prayers: {
    fajr: { after: 20, roundUpTo: 5 },
    zuhr: { fixed: '13:30' },
    asr: { after: 15, roundUpTo: 5 },
    maghrib: { after: 5 },
    isha: { after: 15, roundUpTo: 5 },
  },
  minimumGap: DEFAULT_MINIMUM_GAP,
  jumuah: ['13:15'],
};

export const DEFAULT_CALCULATION: CalculationSettings = {
  method: 'MuslimWorldLeague',
  madhab: 'shafi',
  highLatitudeRule: 'recommended',
};

function isMap(value: Value | undefined): value is Record<string, Value> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof GeoPoint);
}

/** Plain values of a stored map (rules and settings are kept as maps of texts, numbers and lists). */
function plain<T>(value: Value | undefined, fallback: T): T {
  return isMap(value) ? (JSON.parse(JSON.stringify(value)) as T) : fallback;
}

export async function readSettings(cloud: CloudBackend, mosqueId: string): Promise<TimetableSettings> {
  const fields = (await cloud.documents.getDoc(doc(timetablesRoot(mosqueId)))).data() ?? {};
  const rules = plain<Partial<JamatRules>>(fields.jamat_rules, {});
  const layout = Array.isArray(fields.sheet_layout) ? plain({ l: fields.sheet_layout }, { l: [] }).l : null;
  return {
    rules: { ...DEFAULT_RULES, ...rules, prayers: { ...DEFAULT_RULES.prayers, ...rules.prayers } },
    calculation: { ...DEFAULT_CALCULATION, ...plain<Partial<CalculationSettings>>(fields.calculation, {}) },
    timeZone: typeof fields.time_zone === 'string' ? fields.time_zone : null,
    layout: layout as ColumnLayout | null,
  };
}

/** A stored map has no undefined values: they are left out. */
function stored(value: unknown): WriteMap {
  return JSON.parse(JSON.stringify(value)) as WriteMap;
}

export async function saveSettings(cloud: CloudBackend, mosqueId: string, settings: TimetableSettings): Promise<void> {
  const fields: WriteMap = {
    jamat_rules: stored(settings.rules),
    calculation: stored(settings.calculation),
    ...(settings.timeZone ? { time_zone: settings.timeZone } : {}),
    ...(settings.layout ? { sheet_layout: stored({ l: settings.layout }).l! } : {}),
  };
  const ref = doc(timetablesRoot(mosqueId));
  const existing = await cloud.documents.getDoc(ref);
  if (existing.exists) await cloud.documents.updateDoc(ref, fields);
  else await cloud.documents.setDoc(ref, fields);
}

export async function readPlace(cloud: CloudBackend, mosqueId: string): Promise<MosquePlaceOnMap | null> {
  const profile = (await cloud.documents.getDoc(doc(`mosques_profiles/${mosqueId}`))).data();
  const location = profile?.location;
  if (!(location instanceof GeoPoint)) return null;
  const name = typeof profile?.name === 'string' ? profile.name : mosqueId;
  return { latitude: location.latitude, longitude: location.longitude, name };
}

/** A published month with its days in order, or null when it is not published. */
export async function readPublishedMonth(
  cloud: CloudBackend,
  mosqueId: string,
  monthId: string,
): Promise<PublishedMonth | null> {
  const path = monthPath(mosqueId, monthId);
  const month = (await cloud.documents.getDoc(doc(path))).data();
  if (!month) return null;
  const dates = await cloud.documents.getDocs(collection(`${path}/dates`));
  if (dates.docs.length === 0) return null;
  const days = dates.docs
    .map((snapshot) => snapshot.data())
    .filter((day) => typeof day.date === 'number')
    .map((day): PublishDay => {
      const times: Partial<Record<TimeField, string>> = {};
      for (const field of TIME_FIELDS) if (typeof day[field] === 'string') times[field] = day[field];
      return { date: `${monthId}-${String(day.date).padStart(2, '0')}`, times };
    })
    .sort((a, b) => a.date.localeCompare(b.date));
  return {
    monthId,
    version: typeof month.version === 'number' ? month.version : 0,
    source: month.source === 'calculated' || month.source === 'imported' ? month.source : null,
    days,
  };
}

export interface PublishAnswer {
  versions: Record<string, number>;
  announced: string;
  messageId: string | null;
}

export async function publishDays(
  cloud: CloudBackend,
  mosqueId: string,
  days: readonly PublishDay[],
  source: MonthSource,
  minimumGap: number,
): Promise<PublishAnswer> {
  return (await cloud.callFunction('publishTimetables', { mosqueId, days, source, minimumGap })) as PublishAnswer;
}
