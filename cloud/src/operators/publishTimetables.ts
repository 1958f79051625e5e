/**
 * `publishTimetables`: the month documents of checked days written in one commit, each month's version
 * raised, then the "new timetables" data message to the mosque's topic, so that every device rebuilds
 * its reminders and announces the month.
 */
import type { WriteMap } from '@salaya/wire';
import {
  announcedTimetableId,
  checkTimetable,
  DEFAULT_MINIMUM_GAP,
  issueText,
  monthDocuments,
  monthPath,
  monthsOf,
  rowsOfDays,
  type MonthSource,
  type PublishDay,
  TIME_FIELDS,
} from '@salaya/wire/timetables';
import { actorRole, auditChange, fieldsOf, id, invalid, mosqueName, permissionDenied } from './operationInputs.js';
import type { Actor, DocumentChange, OperationsBackend } from './backend.js';
import { mosqueTopic } from './paths.js';
import { roleMay } from './roles.js';

/** A year and a month either side of it: what one import may publish. */
const MAX_DAYS = 14 * 31;
const MAX_GAP = 60;
const TIME_FIELD_NAMES: ReadonlySet<string> = new Set(TIME_FIELDS);
export const TIMETABLES_PAYLOAD = 'InitTimetablesBackendNotificationPayload';

export interface PublishResult {
  /** The new version of each month written. */
  versions: Record<string, number>;
  /** The id the data message named. */
  announced: string;
  /** Null when the message could not be sent: the months stand, the devices learn of them at their next start. */
  messageId: string | null;
}

function daysOf(value: unknown): PublishDay[] {
  if (!Array.isArray(value) || value.length === 0) throw invalid('days must be a list of days');
  if (value.length > MAX_DAYS) throw invalid(`at most ${MAX_DAYS} days are published at once`);
  return value.map((item, i) => {
    const day = fieldsOf(item, `days[${i}]`);
    const times = fieldsOf(day.times, `days[${i}].times`);
    if (typeof day.date !== 'string') throw invalid(`days[${i}].date is required`);
    for (const [field, text] of Object.entries(times)) {
      if (!TIME_FIELD_NAMES.has(field) || typeof text !== 'string' || text.length > 8) {
        throw invalid(`days[${i}].times.${field} is not a time of the timetable`);
      }
    }
    return { date: day.date, times: times as PublishDay['times'] };
  });
}

/**
 * `publishTimetables {mosqueId, days, source?, minimumGap?}`: whole months, checked here again whatever the
 * console did (with the mosque's own minutes for the call).
 */
export async function publishTimetables(
  backend: OperationsBackend,
  actor: Actor,
  data: unknown,
): Promise<PublishResult> {
  const fields = fieldsOf(data);
  const mosqueId = id(fields, 'mosqueId');
  const days = daysOf(fields.days);
  const source: MonthSource = fields.source === 'calculated' ? 'calculated' : 'imported';
  const { minimumGap = DEFAULT_MINIMUM_GAP } = fields;
  if (typeof minimumGap !== 'number' || !Number.isInteger(minimumGap) || minimumGap < 0 || minimumGap > MAX_GAP) {
    throw invalid(`minimumGap must be a whole number of minutes from 0 to ${MAX_GAP}`);
  }
  if (actor.kind === 'user' && !roleMay(await actorRole(backend, actor, mosqueId), 'content')) {
    throw permissionDenied('Only an operator of this mosque may publish its timetables');
  }
  const { errors } = checkTimetable(rowsOfDays(days), { minimumGap });
  if (errors.length > 0) {
    throw invalid(`${errors.length} error(s) in the timetable, the first: ${issueText(errors[0]!, 'en')}`);
  }
  const months = monthsOf(rowsOfDays(days));
  const versions = await backend.atomically(async (tx) => {
    await mosqueName(tx, mosqueId);
    const previous = new Map<string, number>();
    const changes: DocumentChange[] = [];
    for (const monthId of months) {
      const month = await tx.read(monthPath(mosqueId, monthId));
      previous.set(monthId, typeof month?.version === 'number' ? month.version : 0);
      // Day documents of another sender's ids would stand beside the new ones: they go.
      const stored = await tx.list(`${monthPath(mosqueId, monthId)}/dates`);
      for (const dayId of Object.keys(stored)) {
        if (!/^\d{2}$/.test(dayId))
          changes.push({ path: `${monthPath(mosqueId, monthId)}/dates/${dayId}`, fields: null });
      }
    }
    const documents = monthDocuments(days, (monthId) => previous.get(monthId) ?? 0, source);
    for (const month of documents) {
      const path = monthPath(mosqueId, month.monthId);
      changes.push({ path, fields: month.month as WriteMap });
      for (const [dayId, day] of Object.entries(month.days)) {
        changes.push({ path: `${path}/dates/${dayId}`, fields: day as WriteMap });
      }
    }
    const span = months.length === 1 ? months[0]! : `${months[0]} to ${months.at(-1)}`;
    changes.push(
      auditChange(mosqueId, actor, {
        path: monthPath(mosqueId, months[0]!),
        action: 'publish',
        summary: `timetables ${span} published`,
      }),
    );
    await tx.commit(changes);
    return Object.fromEntries(documents.map((month) => [month.monthId, month.month.version]));
  });
  // One message for the first month: each device rebuilds all it keeps, and announces once.
  const timetableId = announcedTimetableId(months[0]!);
  const payload = { payloadDataTypeName: TIMETABLES_PAYLOAD, data: { mosqueId, timetableId } };
  const messageId = await backend
    .sendToTopic({ topic: mosqueTopic(mosqueId), data: { payload: JSON.stringify(payload) } })
    .then((sent) => sent.messageId)
    .catch(() => null);
  return { versions, announced: timetableId, messageId };
}
