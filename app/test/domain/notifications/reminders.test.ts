/*
 * Drives the reminder planning against an in-memory phone and a test cloud, and checks what ends
 * up pending, shown and recorded. A test seeds a mosque of its own, opens a world whose user
 * follows it, fixes the clock and then runs the use case, once or several times. The assertions
 * compare two sides that have to agree: the phone's pending notifications and the ids kept in the
 * stored timetables, since later cancelling works from that record. The last group checks the
 * wording of the texts directly, in English and Spanish.
 */
import { describe, expect, it } from 'vitest';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { reminderBody } from '@/domain/notifications/reminderTexts';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { NotificationPayload, TimetablePayload } from '@/globals/notifications/NotificationPayload';
import { paths, useTestCloud } from '../../support';
import {
  dayAndTime,
  seedMosque,
  setClock,
  useWorlds,
  type MonthSeed,
  type ReminderChoices,
  type World,
} from './reminderWorld';

const server = useTestCloud();
const worlds = useWorlds(server);

/**
 * Each call builds a new use case, so whatever one run must know about an earlier one has to live
 * outside the instance, as the stored timetables do.
 */
const run = (request = {}) => new InitTimetablesRemindersUseCase().run(request);
/**
 * Goes into both the mosque's id and its name. It grows with each call of `mosque()`, so an
 * expected title depends on how many mosques were made before it.
 */
let mosqueCount = 0;

/** A mosque of its own for each test; March 2024, version 1, unless told otherwise. */
async function mosque(months: Record<string, MonthSeed> = { '2024-03': {} }): Promise<string> {
  const id = `reminders-mosque-${++mosqueCount}`;
  await seedMosque(server.cloud, id, `Mosque ${mosqueCount}`, months);
  return id;
}

/**
 * The world is opened before the clock is fixed, so sign-in and seeding see the real date and just
 * the runs that follow see `clock`. `now` is returned for comparing with the stored date.
 */
async function worldAt(clock: string, mosqueId: string | null, reminders: ReminderChoices = {}) {
  const world = await worlds.open(mosqueId, reminders);
  return { world, now: setClock(clock) };
}

/**
 * The tests read the first, last or nth entry as the earliest, latest or nth reminder, so they
 * rely on `pending()` listing the notifications in order of time.
 */
const times = (w: World) => w.pending().map((entry) => dayAndTime(entry.at));
const ids = (w: World) => w.pending().map((entry) => entry.notification.id);
/**
 * Flattens the ids of all recorded months into one list; with no record it gives an empty list
 * instead of failing.
 */
const recordedIds = async (w: World) =>
  (await w.stored())?.data.flatMap((entry) => entry.timetablesNotificationsIds) ?? [];

/**
 * Six beginning times stay on and the five jamat times are switched off explicitly. Leaving the
 * jamat times out would not do, because a time without a preference document is reminded with
 * sound.
 */
const beginningTenMinutesJamatOff: ReminderChoices = {
  fajrBeginning: ['withSound', 10],
  sunrise: ['withSound', 10],
  zuhrBeginning: ['withSound', 10],
  asrBeginning: ['withSound', 10],
  sunset: ['withSound', 10],
  ishaBeginning: ['withSound', 10],
  fajr: ['none', 0],
  zuhr: ['none', 0],
  asr: ['none', 0],
  maghrib: ['none', 0],
  isha: ['none', 0],
};

describe('planning the reminders of a month', () => {
  // The expected name 'Mosque 1' holds because this is the first test to call `mosque()`; a test
  // placed before it that makes a mosque would shift the number.
  it('without preferences reminds all eleven times with sound at their start, the first 64 from now', async () => {
    const id = await mosque();
    const { world, now } = await worldAt('2024-03-10T04:00:00', id);

    const response = await run();

    expect(response).toMatchObject({ changed: true, mosqueProfile: { id, name: 'Mosque 1' } });
    expect(world.pending()).toHaveLength(64);
    // five full days of eleven, then the first nine kinds of the sixth
    expect(times(world).slice(0, 3)).toEqual(['10 05:10', '10 05:30', '10 06:40']);
    expect(times(world).at(-1)).toBe('15 19:35');
    const first = world.pending()[0]!.notification;
    expect(first).toMatchObject({
      title: 'Mosque 1',
      body: 'Beginning Time Fajr starts now (05:10)',
      channel: 'channelTimetables',
      silent: false,
    });
    // The payload travels as a JSON string, so it is parsed before being compared with the form
    // that `toJson()` gives for this mosque.
    expect(JSON.parse(first.payload!)).toEqual(new NotificationPayload(new TimetablePayload(id)).toJson());
    const stored = await world.stored();
    // `toMatchObject` allows extra fields but compares array lengths, so this also shows that
    // March is the one month recorded.
    expect(stored).toMatchObject({
      mosqueId: id,
      dateStored: now.getTime(),
      data: [{ timetableId: '2024-03', timetableVersion: 1 }],
    });
    // Compared as sets because the order of ids doesn't matter. An id pending but not recorded
    // could not be cancelled by a later run.
    expect(new Set(await recordedIds(world))).toEqual(new Set(ids(world)));
  });

  // In the first row, six reminders a day from the 10th to the 19th make 60, and the four left of
  // 64 fall on the 20th. The fourth is Asr's beginning: 15:30 less 10 minutes is 15:20.
  it.each([
    {
      case: 'beginning times 10 minutes before and jamat times off give six a day',
      clock: '2024-03-10T04:00:00',
      reminders: beginningTenMinutesJamatOff,
      first: ['10 05:00', 'Beginning Time Fajr starts in 10 minutes (05:10)'],
      last: '20 15:20', // ten days of six, then four
    },
    {
      case: 'a run at 13:00 skips the prayers of today that have begun',
      clock: '2024-03-10T13:00:00',
      reminders: {},
      first: ['10 15:30', 'Beginning Time Asr starts now (15:30)'],
      last: '16 12:15', // six today, five full days, then three
    },
  ])('$case', async ({ clock, reminders, first, last }) => {
    const { world } = await worldAt(clock, await mosque(), reminders);
    await run();
    expect(world.pending()).toHaveLength(64);
    expect([times(world)[0], world.pending()[0]!.notification.body]).toEqual(first);
    expect(times(world).at(-1)).toBe(last);
  });

  // Silence is carried by the `silent` flag while the channel stays the same. The unknown value
  // 'loud' falls back to sound but keeps its minutes: 06:40 less 5 is 06:35. The skipped middle
  // entry is Fajr's jamat, which has no preference and so is reminded too.
  it('puts a silent preference on the silent variant and reminds an unknown one with sound at its minutes', async () => {
    const { world } = await worldAt('2024-03-10T04:00:00', await mosque(), {
      fajrBeginning: ['silent', 0],
      sunrise: ['loud', 5],
    });
    await run();
    const [fajr, , sunrise] = world.pending();
    expect(fajr!.notification).toMatchObject({ silent: true, channel: 'channelTimetables' });
    expect([dayAndTime(sunrise!.at), sunrise!.notification.body, sunrise!.notification.silent]).toEqual([
      '10 06:35',
      'Beginning Time Sunrise starts in 5 minutes (06:40)',
      false,
    ]);
  });

  // With 10 minutes the reminder was due at 15:20, so at 15:25 it is late although Asr is still
  // ahead. Only the settings change turns that into an immediate notification, and its text still
  // names the chosen 10 minutes, not the 5 that remain. In the last row the reminder is due 30
  // seconds after the run.
  it.each([
    // Asr begins at 15:30
    {
      case: 'drops a reminder whose time passed before its prayer began',
      clock: '15:25:00',
      minutes: 10,
      settingsChanged: false,
      shown: [],
    },
    {
      case: 'shows it at once after a settings change',
      clock: '15:25:00',
      minutes: 10,
      settingsChanged: true,
      shown: ['Beginning Time Asr starts in 10 minutes (15:30)'],
    },
    {
      case: 'shows at once a reminder at the start due within a minute',
      clock: '15:29:30',
      minutes: 0,
      settingsChanged: false,
      shown: ['Beginning Time Asr starts now (15:30)'],
    },
  ])('$case', async ({ clock, minutes, settingsChanged, shown }) => {
    const { world } = await worldAt(`2024-03-10T${clock}`, await mosque(), { asrBeginning: ['withSound', minutes] });
    await run({ settingsChanged });
    const { localNotifications } = world.device.platform;
    expect(localNotifications.shown.map((entry) => entry.notification.body)).toEqual(shown);
    expect(times(world)[0]).toBe('10 16:00'); // Asr's jamat is the next reminder
    // Notifications shown at once are recorded along with the pending ones, so the record has to
    // equal the union of both.
    expect(new Set(await recordedIds(world))).toEqual(
      new Set([...ids(world), ...localNotifications.shown.map((entry) => entry.notification.id)]),
    );
  });

  // March 31 uses 11 of the 64 places, which leaves 53 for April. Index 11 is therefore the first
  // reminder of April 1, and each month keeps its own version and its own ids.
  it('takes the next month on the last day, sharing the limit of 64 between both months', async () => {
    const id = await mosque({ '2024-03': {}, '2024-04': { version: 3 } });
    const { world } = await worldAt('2024-03-31T04:00:00', id);
    expect((await run()).changed).toBe(true);
    expect(world.pending()).toHaveLength(64);
    expect(times(world).slice(0, 2)).toEqual(['31 05:10', '31 05:30']);
    expect(times(world)[11]).toBe('01 05:10');
    const stored = await world.stored();
    expect(
      stored?.data.map((entry) => [entry.timetableId, entry.timetableVersion, entry.timetablesNotificationsIds.length]),
    ).toEqual([
      ['2024-03', 1, 11],
      ['2024-04', 3, 53],
    ]);
  });

  // The limit of 64 is not reached here: the eleven times of March 31 are all there is, and no
  // entry is recorded for April.
  it('plans only the current month when the next one is not published', async () => {
    const { world } = await worldAt('2024-03-31T04:00:00', await mosque());
    await run();
    expect(world.pending()).toHaveLength(11);
    expect((await world.stored())?.data.map((entry) => entry.timetableId)).toEqual(['2024-03']);
  });

  // One time is null and the other is text that is no time; both are skipped. Fajr's jamat at
  // 05:30 and then 12:15 come first, and the later days still fill the 64 places.
  it('skips a time missing from one day and keeps the others', async () => {
    const id = await mosque({ '2024-03': { dayOverrides: { 10: { fajr_b: null, sunrise: 'sunrise' } } } });
    const { world } = await worldAt('2024-03-10T04:00:00', id);
    await run();
    expect(times(world).slice(0, 2)).toEqual(['10 05:30', '10 12:15']);
    expect(world.pending()).toHaveLength(64);
  });

  // The month is still recorded, with its version and an empty id list, and the run still counts
  // as a change.
  it('records the month without reminders when the mosque has no profile to title them', async () => {
    const id = await mosque();
    await server.cloud.seed({ documents: { [paths.profile(id)]: { country_code: 'GB' } } });
    const { world } = await worldAt('2024-03-10T04:00:00', id);
    expect(await run()).toEqual({ changed: true, mosqueProfile: undefined });
    expect(world.pending()).toEqual([]);
    expect((await world.stored())?.data).toEqual([
      { timetableId: '2024-03', timetableVersion: 1, timetablesNotificationsIds: [] },
    ]);
  });
});

describe('rebuilding the reminders on later runs', () => {
  // Each row makes a first run at 04:00 on March 10 and a second one at `later`. The first row is
  // the control: five hours on, with the same version and no flag, nothing may change. The second
  // row lies one second past a full day.
  it.each([
    {
      case: 'a second start on the same day keeps them',
      later: '2024-03-10T09:00:00',
      request: {},
      version: 1,
      rebuilt: false,
    },
    {
      case: 'a start a day later rebuilds them, moving the window',
      later: '2024-03-11T04:00:01',
      request: {},
      version: 1,
      rebuilt: true,
    },
    { case: 'a raised version rebuilds them', later: '2024-03-10T09:00:00', request: {}, version: 2, rebuilt: true },
    {
      case: 'the backend message rebuilds them',
      later: '2024-03-10T09:00:00',
      request: { timetablesChanged: true },
      version: 1,
      rebuilt: true,
    },
    {
      case: 'a settings change rebuilds them',
      later: '2024-03-10T09:00:00',
      request: { settingsChanged: true },
      version: 1,
      rebuilt: true,
    },
  ])('$case', async ({ later, request, version, rebuilt }) => {
    const id = await mosque();
    const { world } = await worldAt('2024-03-10T04:00:00', id);
    await run();
    const before = { ids: ids(world), stored: await world.stored() };
    // Just the month document is written again. The day documents seeded earlier go on supplying
    // the times, which the 64 reminders after the rebuild depend on.
    if (version !== 1)
      await server.cloud.seed({ documents: { [paths.month(id, '2024-03')]: { year: 2024, month: 3, version } } });
    setClock(later);

    const response = await run(request);

    expect(response.changed).toBe(rebuilt);
    // Keeping means the same ids and an untouched record, `dateStored` included, so a run that
    // changes nothing doesn't renew the date.
    if (!rebuilt) {
      expect(ids(world)).toEqual(before.ids);
      expect(await world.stored()).toEqual(before.stored);
      return;
    }
    // A rebuild hands out new ids. No old id may remain, and the count of 64 shows that the old
    // set was replaced, not added to.
    expect(ids(world).filter((pending) => before.ids.includes(pending))).toEqual([]);
    expect(world.pending()).toHaveLength(64);
    expect(await world.stored()).toMatchObject({
      dateStored: new Date(later).getTime(),
      data: [{ timetableVersion: version }],
    });
  });

  // The version drops from 9 to 1, so a check for a raised version alone would keep the old
  // mosque's reminders. The change of mosque has to trigger the rebuild by itself.
  it("cancels the old mosque's reminders when the user follows another, whatever the versions", async () => {
    const first = await mosque({ '2024-03': { version: 9 } });
    const second = await mosque({ '2024-03': { version: 1 } });
    const { world } = await worldAt('2024-03-10T04:00:00', first);
    await run();
    const old = ids(world);
    await world.selectMosque(second);
    setClock('2024-03-10T06:00:00');

    expect((await run()).changed).toBe(true);

    expect(ids(world).some((id) => old.includes(id))).toBe(false);
    expect(world.pending()).toHaveLength(64);
    // `second` was made last, so the counter still holds its number.
    expect(world.pending()[0]!.notification.title).toBe('Mosque ' + mosqueCount);
    expect(await world.stored()).toMatchObject({ mosqueId: second, data: [{ timetableVersion: 1 }] });
  });

  // `changed` is false here even though reminders were cancelled and the record removed, so a
  // caller can't read it as "nothing happened".
  it('cancels every reminder and forgets the record when no mosque is selected', async () => {
    const { world } = await worldAt('2024-03-10T04:00:00', await mosque());
    await run();
    await world.selectMosque(null);
    expect(await run()).toEqual({ changed: false, mosqueProfile: undefined });
    expect(world.pending()).toEqual([]);
    expect(await world.stored()).toBeUndefined();
  });

  // Three separate instances run at once. If their steps mixed, one run could overwrite the record
  // of another and leave reminders pending that no record names; the count and the equal sets rule
  // that out.
  it('runs started together (start-up and a backend message) leave one tracked set of reminders', async () => {
    const { world } = await worldAt('2024-03-10T04:00:00', await mosque());
    await Promise.all([run(), run({ timetablesChanged: true }), run({ settingsChanged: true })]);
    expect(world.pending()).toHaveLength(64);
    expect(new Set(await recordedIds(world))).toEqual(new Set(ids(world)));
  });

  // The other notification is scheduled straight on the phone and so appears in no record.
  // Clearing by recorded ids leaves it; clearing the whole phone would not.
  it('forceClearAllTimetables cancels what is recorded and leaves other notifications alone', async () => {
    const { world } = await worldAt('2024-03-10T04:00:00', await mosque());
    await run();
    const other = { id: 1, title: 't', body: 'b', channel: 'channelApp' as const, silent: false, payload: null };
    await world.device.platform.localNotifications.schedule(other, new Date('2024-03-20T00:00:00'));
    await new InitTimetablesRemindersUseCase().forceClearAllTimetables();
    expect(ids(world)).toEqual([1]);
    expect(await world.stored()).toBeUndefined();
  });
});

describe('reminder texts', () => {
  const at = (time: string) => new Date(`2024-03-10T${time}:00`);

  // The time in the text is that of the prayer, not of the reminder. Zero and negative minutes
  // both read as starting now, and 1 minute takes the same plural wording as the rest.
  it.each([
    ['en', 'fajrBeginning', 0, '05:12', 'Beginning Time Fajr starts now (05:12)'],
    ['en', 'fajrBeginning', 10, '05:12', 'Beginning Time Fajr starts in 10 minutes (05:12)'],
    ['en', 'sunset', 1, '18:05', 'Beginning Time Sunset starts in 1 minutes (18:05)'],
    ['en', 'maghrib', -5, '18:10', 'Jamat Time Maghrib starts now (18:10)'],
    ['es', 'fajrBeginning', 0, '05:12', 'Tiempo de Comienzo Fajr ha comenzado (05:12)'],
    ['es', 'sunrise', 15, '06:40', 'Tiempo de Comienzo Amanecer comenzará en 15 minutos (06:40)'],
    ['es', 'sunset', 0, '18:05', 'Tiempo de Comienzo Atardecer ha comenzado (18:05)'],
    ['es', 'isha', 30, '20:00', 'Tiempo de Jamat Isha comenzará en 30 minutos (20:00)'],
  ] as const)('%s %s %i minutes before %s: %s', (language, type, minutes, time, text) => {
    LocalizationAccess.initInstance(language);
    expect(reminderBody(type, minutes, at(time))).toBe(text);
  });

  // The language is set before the run because the body is put together when the reminder is
  // scheduled: 05:10 stays in the text while the reminder itself is 10 minutes earlier.
  it('titles the reminders in Spanish when the catalogue is Spanish', async () => {
    LocalizationAccess.initInstance('es');
    const { world } = await worldAt('2024-03-10T04:00:00', await mosque(), { fajrBeginning: ['withSound', 10] });
    await run();
    expect(world.pending()[0]!.notification.body).toBe('Tiempo de Comienzo Fajr comenzará en 10 minutos (05:10)');
  });
});
