import { CloudError } from '@salaya/wire';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { MosqueTimetables, MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import type { StoredTimetableNotificationsData, StoredTimetables } from '@/globals/mosque/StoredTimetables';
import { timetableTypes, type TimetableType } from '@/globals/mosque/TimetableType';
import { NotificationData } from '@/globals/notifications/NotificationData';
import { NotificationPayload, TimetablePayload } from '@/globals/notifications/NotificationPayload';
import type {
  InitTimetablesRemindersRequest,
  InitTimetablesRemindersResponse,
} from '@/globals/notifications/notificationRequests';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { defaultRemindersSources, type RemindersSources } from './remindersSources';
import { reminderBody } from './reminderTexts';
import { FailureLog } from '@/globals/util/FailureLog';

/** The most reminders kept scheduled at once, over both months. */
export const MAX_REMINDERS = 64;
const REUSE_WINDOW_MS = 86_400_000;
const MINUTE_MS = 60_000;

/**
 * Runs of the whole process, one after another. Two runs close together (the start-up run and a
 * backend message) would otherwise both replace the same recorded reminders, and the reminders of
 * the run whose save lost would stay scheduled twice, untracked.
 */
let runs: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const result = runs.then(step, step);
  runs = result.catch(() => undefined); // the caller hears the failure; this chain only orders the runs
  return result;
}

/** What planning a month needs besides the month itself. */
interface PlanContext {
  readonly now: Date;
  readonly mosqueId: string;
  readonly profile: MosqueProfile | undefined;
  readonly prefs: readonly UserNotificationsPrefs[];
  readonly settingsChanged: boolean;
  /** Ids already held by the other entries of the new record; they share the limit. */
  readonly heldElsewhere: number;
}

const startOfDay = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Rebuilds the prayer reminders of the selected mosque from its monthly timetables and the user's
 * per-prayer preferences, and records which notification ids belong to which timetable version, so
 * that the next run can keep, replace or cancel them. Keeps no state between runs.
 */
export class InitTimetablesRemindersUseCase extends BaseUseCase<
  InitTimetablesRemindersRequest,
  InitTimetablesRemindersResponse
> {
  constructor(private readonly _sources: RemindersSources = defaultRemindersSources()) {
    super();
  }

  run(request: InitTimetablesRemindersRequest = {}): Promise<InitTimetablesRemindersResponse> {
    return serialised(() => this._run(request));
  }

  /** Cancels every recorded reminder and forgets the record (the device's mosque changed). */
  forceClearAllTimetables(): Promise<void> {
    return serialised(async () => {
      const stored = await this._sources.bookkeeping.getStoredTimetables();
      if (stored) await this._clearAllTimetablesNotifications(stored);
    });
  }

  private async _run(request: InitTimetablesRemindersRequest): Promise<InitTimetablesRemindersResponse> {
    const { user, mosques, bookkeeping } = this._sources;
    const mosqueId = await user.getSelectedMosqueId().catch(FailureLog.ignored('InitTimetablesRemindersUseCase._run'));
    let stored = await bookkeeping.getStoredTimetables();
    if (!mosqueId) {
      if (stored) await this._clearAllTimetablesNotifications(stored);
      return { changed: false, mosqueProfile: undefined };
    }

    const now = new Date();
    const settingsChanged = request.settingsChanged === true;
    let reuse =
      !settingsChanged &&
      request.timetablesChanged !== true &&
      now.getTime() - (stored?.dateStored ?? 0) < REUSE_WINDOW_MS;
    if (stored && stored.mosqueId !== mosqueId) {
      // Month ids repeat from mosque to mosque: nothing of another mosque's record may be kept.
      await this._clearAllTimetablesNotifications(stored);
      stored = undefined;
      reuse = false;
    }

    const profile = await mosques.getMosqueProfile(mosqueId);
    const prefs = await user.getAllNotificationsPrefs();
    if (prefs === undefined) throw new CloudError('unavailable', 'the reminder preferences could not be read');
    const currentId = MosqueTimetables.getTimetableIdFromDate(now);
    const tomorrow = new Date(now.getTime() + REUSE_WINDOW_MS);
    const nextId = MosqueTimetables.getTimetableIdFromDate(tomorrow);
    const current = await mosques.getMosqueTimetables(mosqueId, currentId);
    const next = nextId !== currentId ? await mosques.getMosqueTimetables(mosqueId, nextId) : undefined;

    const record: StoredTimetables = { mosqueId, dateStored: now.getTime(), data: [] };
    const oldCurrent = stored?.data.find((entry) => entry.timetableId === currentId);
    const oldNext = nextId !== currentId ? stored?.data.find((entry) => entry.timetableId === nextId) : undefined;
    const context: PlanContext = { now, mosqueId, profile, prefs, settingsChanged, heldElsewhere: 0 };
    let changed = false;

    if (current) {
      const { entry, planned } = await this._keepOrPlan(current, oldCurrent, now, reuse, context);
      record.data.push(entry);
      changed ||= planned;
    } else if (oldCurrent) {
      await this._clearTimetablesNotifications(oldCurrent);
    }

    if (next && current && current.dates.length > 0) {
      const heldElsewhere = record.data[0]?.timetablesNotificationsIds.length ?? 0;
      const { entry, planned } = await this._keepOrPlan(next, oldNext, tomorrow, reuse, { ...context, heldElsewhere });
      record.data.push(entry);
      changed ||= planned;
    } else if (!next && oldNext) {
      await this._clearTimetablesNotifications(oldNext);
    }

    if (changed) await bookkeeping.setStoredTimetables(record);
    return { changed, mosqueProfile: profile };
  }

  /** The old entry when reuse is allowed and it is not older than the timetable; else the month planned anew. */
  private async _keepOrPlan(
    timetable: MosqueTimetables,
    old: StoredTimetableNotificationsData | undefined,
    monthDate: Date,
    reuse: boolean,
    context: PlanContext,
  ): Promise<{ entry: StoredTimetableNotificationsData; planned: boolean }> {
    if (reuse && old && versionOf(old) >= (timetable.version ?? 0)) return { entry: old, planned: false };
    if (old) await this._clearTimetablesNotifications(old);
    return { entry: await this._planMonth(timetable, monthDate, context), planned: true };
  }

  /** Plans the days of the month that holds `monthDate`, in the timetable's order, up to the shared limit. */
  private async _planMonth(
    timetable: MosqueTimetables,
    monthDate: Date,
    context: PlanContext,
  ): Promise<StoredTimetableNotificationsData> {
    const entry: StoredTimetableNotificationsData = {
      timetableId: timetable.id,
      timetableVersion: timetable.version ?? 0,
      timetablesNotificationsIds: [],
    };
    const year = monthDate.getFullYear();
    const month = monthDate.getMonth() + 1;
    for (const day of timetable.dates) {
      if (isFull(entry, context)) break;
      await this._initNotificationForDate(day, year, month, entry, context);
    }
    return entry;
  }

  /** Days before today are skipped; on today, prayers that have begun are. */
  private async _initNotificationForDate(
    day: MosqueTimetablesDate,
    year: number,
    month: number,
    entry: StoredTimetableNotificationsData,
    context: PlanContext,
  ): Promise<void> {
    const dayStart = new Date(year, month - 1, day.date).getTime();
    const today = startOfDay(context.now);
    if (dayStart < today) return;
    for (const type of timetableTypes) {
      if (isFull(entry, context)) return;
      const pref = context.prefs.find((candidate) => candidate.timetableType === type);
      if (pref?.notificationsPrefs === 'none') continue;
      try {
        const timeText = MosqueTimetablesDate.timeText(day, type);
        // A day without this time cannot be reminded of it; the other times still are.
        if (timeText === undefined) continue;
        const prayerTime = MosqueTimetablesDate.getTimetableDateTime(year, month, day.date, timeText);
        if (dayStart === today && prayerTime.getTime() < context.now.getTime()) continue;
        await this._createNotification(type, prayerTime, pref, entry, context);
      } catch (error) {
        // One reminder that cannot be made does not stop the others.
        FailureLog.record('InitTimetablesRemindersUseCase.createNotification', error);
      }
    }
  }

  private async _createNotification(
    type: TimetableType,
    prayerTime: Date,
    pref: UserNotificationsPrefs | undefined,
    entry: StoredTimetableNotificationsData,
    context: PlanContext,
  ): Promise<void> {
    const minutes = pref?.minutesReminder ?? 0;
    const reminderTime = new Date(prayerTime.getTime() - minutes * MINUTE_MS);
    const due = reminderTime.getTime() - MINUTE_MS < context.now.getTime();
    if (due && minutes >= 1 && !context.settingsChanged) return;
    if (!context.profile) return;
    const notification = new NotificationData(
      NotificationData.createId(),
      context.profile.name,
      reminderBody(type, minutes, prayerTime),
      pref?.notificationsPrefs === 'silent',
      'channelTimetables',
      due ? null : reminderTime,
      new NotificationPayload(new TimetablePayload(context.mosqueId)),
    );
    await this._sources.notifications.showNotification(notification);
    entry.timetablesNotificationsIds.push(notification.id);
  }

  /** Cancels the entry's reminders that the system still holds (and drops the others from it). */
  private async _clearTimetablesNotifications(entry: StoredTimetableNotificationsData): Promise<void> {
    const { notifications } = this._sources;
    const pending = await notifications
      .getPendingNotificationIds()
      .catch(FailureLog.ignored('InitTimetablesRemindersUseCase._clearTimetablesNotifications'));
    if (pending !== undefined) {
      const held = new Set(pending);
      entry.timetablesNotificationsIds = entry.timetablesNotificationsIds.filter((id) => held.has(id));
    }
    if (entry.timetablesNotificationsIds.length > 0)
      await notifications.deleteNotifications(entry.timetablesNotificationsIds);
  }

  private async _clearAllTimetablesNotifications(stored: StoredTimetables): Promise<void> {
    for (const entry of stored.data) await this._clearTimetablesNotifications(entry);
    await this._sources.bookkeeping.setStoredTimetables(undefined);
  }
}

const versionOf = (entry: StoredTimetableNotificationsData): number => entry.timetableVersion ?? -1;

function isFull(entry: StoredTimetableNotificationsData, context: PlanContext): boolean {
  return entry.timetablesNotificationsIds.length + context.heldElsewhere >= MAX_REMINDERS;
}
