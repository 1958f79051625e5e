import { NotificationManager } from '@/data/notifications/NotificationManager';
import type { BackendNotificationPayload } from '@/globals/notifications/BackendNotificationPayload';
import { NotificationData } from '@/globals/notifications/NotificationData';
import { NotificationPayload, TimetablePayload } from '@/globals/notifications/NotificationPayload';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { InitTimetablesRemindersUseCase } from './InitTimetablesRemindersUseCase';
import { announcementBody, announcementTime } from './timetablesAnnouncement';

const APP_NAME = 'Salaya';

/**
 * A backend message that a timetable changed: the reminders are rebuilt, and when they were, the new
 * timetable is announced. Runs in the foreground and from the background handler alike.
 */
export class HandleBackendNotificationUseCase extends BaseUseCase<BackendNotificationPayload, void> {
  constructor(private readonly _reminders = () => new InitTimetablesRemindersUseCase()) {
    super();
  }

  async run(payload: BackendNotificationPayload): Promise<void> {
    const { changed, mosqueProfile } = await this._reminders().run({ timetablesChanged: true });
    if (!changed) return;
    const body = announcementBody(payload.data.timetableId);
    if (body === undefined) return;
    await NotificationManager.showNotification(
      new NotificationData(
        NotificationData.createId(),
        mosqueProfile?.name ?? APP_NAME,
        body,
        false,
        'channelTimetables',
        announcementTime(new Date()),
        new NotificationPayload(new TimetablePayload(payload.data.mosqueId)),
      ),
    );
  }
}
