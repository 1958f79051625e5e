// A mosque with monthly timetables, a user choosing reminders, and a phone in memory, for the reminder tests.
import type { WriteMap } from '@salaya/wire';
import { afterEach, vi } from 'vitest';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import type { StoredTimetables } from '@/globals/mosque/StoredTimetables';
import type { TimetableType } from '@/globals/mosque/TimetableType';
import type { TimetablesNotificationsPrefs } from '@/globals/user/NotificationsPrefs';
import type { PendingNotification } from '@/platform/shared/notificationScheduler';
import { mosqueProfile, openDevice, paths, timetableDay, type TestCloud, type TestDevice } from '../../support';

/** Only `Date` is fixed: the network, the server and the notification timers run on real timers. */
export function setClock(localTime: string): Date {
  const now = new Date(localTime);
  vi.useFakeTimers({ now, toFake: ['Date'] });
  return now;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface MonthSeed {
  readonly version?: number;
  /** Days of the month to publish; all of them by default. */
  readonly days?: readonly number[];
  /** Fields replacing those of a day (a missing time: `{ fajr_b: null }`). */
  readonly dayOverrides?: Readonly<Record<number, WriteMap>>;
}

export function monthDocuments(
  mosqueId: string,
  year: number,
  month: number,
  seed: MonthSeed = {},
): Record<string, WriteMap> {
  const monthId = `${year}-${String(month).padStart(2, '0')}`;
  const days = seed.days ?? Array.from({ length: daysIn(year, month) }, (_, i) => i + 1);
  const documents: Record<string, WriteMap> = {
    [paths.month(mosqueId, monthId)]: { year, month, version: seed.version ?? 1, hijri_year: 1445 },
  };
  // Day documents go in reverse so that the reader's sorting is exercised.
  for (const day of [...days].reverse()) {
    documents[paths.day(mosqueId, monthId, `d${day}`)] = { ...timetableDay(day), ...seed.dayOverrides?.[day] };
  }
  return documents;
}

export type ReminderChoice = readonly [TimetablesNotificationsPrefs | string, number];
export type ReminderChoices = Partial<Record<TimetableType, ReminderChoice>>;

export interface World {
  readonly device: TestDevice;
  pending(): PendingNotification[];
  stored(): Promise<StoredTimetables | undefined>;
  selectMosque(mosqueId: string | null): Promise<void>;
  setReminders(choices: ReminderChoices): Promise<void>;
}

/** A signed-in phone whose user follows `mosqueId` (or none) and has the given reminder documents. */
async function openWorld(cloud: TestCloud, mosqueId: string | null, reminders: ReminderChoices = {}): Promise<World> {
  const device = await openDevice(cloud);
  const world: World = {
    device,
    pending: () => device.platform.localNotifications.pending(),
    stored: () => new MosquePreferences().getStoredTimetables(),
    selectMosque: (id) => cloud.seed({ documents: { [paths.user(device.uid)]: { selected_mosque_id: id } } }),
    async setReminders(choices) {
      const documents: Record<string, WriteMap> = {};
      for (const [type, [pref, minutes]] of Object.entries(choices)) {
        documents[`${paths.reminders(device.uid)}/${type}`] = { notification_pref: pref, minutes_reminder: minutes };
      }
      await cloud.seed({ documents });
    },
  };
  await world.selectMosque(mosqueId);
  await world.setReminders(reminders);
  return world;
}

/**
 * Worlds for the tests of a file: after each test the worlds it opened stop their notification
 * timers and the clock runs on real time again.
 */
export function useWorlds(server: { readonly cloud: TestCloud }): {
  open(mosqueId: string | null, reminders?: ReminderChoices): Promise<World>;
} {
  let opened: World[] = [];
  afterEach(() => {
    for (const world of opened) world.device.platform.localNotifications.dispose();
    opened = [];
    vi.useRealTimers();
  });
  return {
    async open(mosqueId, reminders) {
      const world = await openWorld(server.cloud, mosqueId, reminders);
      opened.push(world);
      return world;
    },
  };
}

export async function seedMosque(cloud: TestCloud, mosqueId: string, name: string, months: Record<string, MonthSeed>) {
  const documents: Record<string, WriteMap> = { [paths.profile(mosqueId)]: mosqueProfile(name) };
  for (const [monthId, seed] of Object.entries(months)) {
    const [year, month] = monthId.split('-').map(Number) as [number, number];
    Object.assign(documents, monthDocuments(mosqueId, year, month, seed));
  }
  await cloud.seed({ documents });
}

/** "dd HH:mm" of a local instant. */
export function dayAndTime(at: number | Date): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
