// Prints how long InitTimetablesRemindersUseCase takes to plan 64 reminders from a full month, with the
// in-memory notification manager: first with the reads answered in memory (the planning itself), then
// end to end against a Salaya Cloud on loopback. Run: npx tsx bench/reminders.ts
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import type { RemindersSources } from '@/domain/notifications/remindersSources';
import { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { useMemoryPlatform } from '@/platform/memory';
import type { WriteMap } from '@salaya/wire';
import { openDevice } from '../test/support/device';
import { defaultTimes, paths, timetableFields } from '../test/support/fixtures';
import { startTestCloud } from '../test/support/testCloud';

const RUNS = 200;
const MOSQUE = 'bench-mosque';

// The clock stands at midnight starting 1 March 2024, so every run plans the same 64 reminders.
const year = 2024;
const month = 3;
fixClock(new Date(year, month - 1, 1).getTime());
const monthId = MosqueTimetables.getTimetableIdFromDate(new Date());
const dayCount = new Date(year, month, 0).getDate();

/** `new Date()` and `Date.now()` answer the instant; everything else about dates stays as it is. */
function fixClock(instant: number): void {
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(instant);
      else super(...(args as [number]));
    }

    static override now(): number {
      return instant;
    }
  }
  globalThis.Date = FixedDate as DateConstructor;
}

const profileFields: WriteMap = { name: 'Bench Mosque', country_code: 'GB', is_active: true };
const monthFields: WriteMap = { year, month, version: 1 };
const dayFields = (date: number): WriteMap => ({
  date,
  ...Object.fromEntries(timetableFields.map((field, i) => [field, defaultTimes[i]!])),
});

const snapshot = (id: string, fields: WriteMap) => ({ id, exists: true, data: () => fields as never });

/** Reads answered from memory: what is left is the planning, the bookkeeping and the notification manager. */
function memorySources(): RemindersSources {
  const profile = MosqueProfile.fromSnapshot(snapshot(MOSQUE, profileFields));
  const days = Array.from({ length: dayCount }, (_, i) => snapshot(`d${i + 1}`, dayFields(i + 1)));
  const timetable = MosqueTimetables.fromSnapshots(snapshot(monthId, monthFields), days);
  return {
    user: { getSelectedMosqueId: async () => MOSQUE, getAllNotificationsPrefs: async () => [] },
    mosques: {
      getMosqueProfile: async () => profile,
      getMosqueTimetables: async (_mosque, id) => (id === monthId ? timetable : undefined),
    },
    bookkeeping: new MosquePreferences(),
    notifications: NotificationManager,
  };
}

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const mean = samples.reduce((sum, ms) => sum + ms, 0) / samples.length;
  return `${label}: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, mean ${mean.toFixed(2)} ms (${samples.length} runs)`;
}

async function measure(useCase: InitTimetablesRemindersUseCase, pending: () => number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 10; i++) {
    const start = performance.now();
    // A settings change forces a full rebuild: 64 cancelled, 64 planned and scheduled, the record saved.
    await useCase.run({ settingsChanged: true });
    const elapsed = performance.now() - start;
    if (pending() !== 64) throw new Error(`expected 64 reminders, found ${pending()}`);
    if (i >= 10) samples.push(elapsed); // the first runs warm up
  }
  return samples;
}

async function main(): Promise<void> {
  console.log(
    `InitTimetablesRemindersUseCase, 64 reminders from a month of ${dayCount} days (${monthId}), Node ${process.version}`,
  );

  const device = useMemoryPlatform();
  console.log(
    summary(
      '  planning, reads in memory',
      await measure(
        new InitTimetablesRemindersUseCase(memorySources()),
        () => device.localNotifications.pending().length,
      ),
    ),
  );
  device.localNotifications.dispose();
  NotificationManager.clearInstance();

  const cloud = await startTestCloud();
  try {
    const documents: Record<string, WriteMap> = {
      [paths.profile(MOSQUE)]: profileFields,
      [paths.month(MOSQUE, monthId)]: monthFields,
    };
    for (let day = 1; day <= dayCount; day++) documents[paths.day(MOSQUE, monthId, `d${day}`)] = dayFields(day);
    const phone = await openDevice(cloud);
    documents[paths.user(phone.uid)] = { selected_mosque_id: MOSQUE };
    await cloud.seed({ documents });
    console.log(
      summary(
        '  end to end, Salaya Cloud on loopback',
        await measure(new InitTimetablesRemindersUseCase(), () => phone.platform.localNotifications.pending().length),
      ),
    );
    phone.platform.localNotifications.dispose();
  } finally {
    await cloud.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
