import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { lookOfMessage, lookPreviewStore } from '@/presentation/ui/look_preview/lookPreviewMessages';
import { dayOfMessage } from '@/presentation/ui/look_preview/previewDayMessages';
import { previewSummary } from '@/presentation/ui/look_preview/previewSummary';

const OWN = 'http://127.0.0.1:8787';
const message = (look: Record<string, unknown>, origin = OWN) => ({ origin, data: { type: 'salaya.look', look } });

describe("the look preview's messages", () => {
  it('reads the draft as the app reads the document: a colour being typed keeps the default', () => {
    const look = lookOfMessage(
      message({ primary_color: '#0B6E4F', text_color: '#00FF0', text_font: 'josefinSlab' }),
      OWN,
    );
    expect(look?.primaryColor.toCss()).toBe('rgba(11, 110, 79, 1)');
    expect(look?.textColor.toCss()).toBe('rgba(0, 0, 0, 1)');
    expect(look?.textFont).toBe('josefinSlab');
  });

  it.each([
    ['another origin', message({ primary_color: '#AA0000' }, 'https://elsewhere.example')],
    ['a look-alike origin', message({ primary_color: '#AA0000' }, `${OWN}.example`)],
    ['another type of message', { origin: OWN, data: { type: 'other', look: { primary_color: '#AA0000' } } }],
    ['no look', { origin: OWN, data: { type: 'salaya.look' } }],
    ['not an object', { origin: OWN, data: 'salaya.look' }],
  ])('ignores %s', (_case, event) => {
    expect(lookOfMessage(event, OWN)).toBeNull();
  });

  it("draws what its own origin sends, and keeps it when another origin's message arrives", () => {
    const target = new EventTarget();
    const page = Object.assign(target, { location: { origin: OWN } }) as unknown as Window;
    const store = lookPreviewStore(page);
    let changes = 0;
    store.subscribe(() => changes++);
    const post = (origin: string, colour: string) =>
      target.dispatchEvent(
        new MessageEvent('message', { origin, data: { type: 'salaya.look', look: { primary_color: colour } } }),
      );
    post(OWN, '#0B6E4F');
    post('https://elsewhere.example', '#AA0000');
    expect(store.getSnapshot().look.primaryColor.toCss()).toBe('rgba(11, 110, 79, 1)');
    expect(changes).toBe(1);
  });
});

// Tuesday 9 February 2027; Isha's jamat moves from 19:35 to 19:45 on the 10th.
const TUESDAY = {
  fajr_b: '05:40',
  fajr: '06:00',
  sunrise: '07:25',
  zuhr_b: '12:20',
  zuhr: '13:30',
  asr_b: '14:50',
  asr: '15:05',
  sunset: '17:15',
  maghrib: '17:20',
  isha_b: '19:15',
  isha: '19:35',
};
const WEDNESDAY = { ...TUESDAY, fajr_b: '05:38', isha: '19:45' };
const day = (fields: Record<string, unknown>, origin = OWN) => ({
  origin,
  data: {
    type: 'salaya.timetableDay',
    mosqueName: 'Central Mosque',
    date: '2027-02-09',
    time: '19:20',
    times: TUESDAY,
    nextTimes: WEDNESDAY,
    ...fields,
  },
});
const MINUTE = 60_000;

describe("the preview's day of the timetables", () => {
  afterEach(() => LocalizationAccess.reset());

  it('is the front page of a phone whose clock starts at the moment sent and runs on', () => {
    const received = dayOfMessage(day({}), OWN)!;
    const startedAt = Date.UTC(2030, 0, 1);
    const before = previewSummary(received, startedAt, startedAt)!;
    expect(before.dayTitle).toBe('Tuesday, 9 February');
    expect([before.nextPrayerLabel, before.nextPrayerTimeText]).toEqual(['Jamat Isha', '19:35']);
    // Counted down on the page's own clock: 15 minutes from when the preview started.
    expect(before.nextPrayerTime.getTime() - startedAt).toBe(15 * MINUTE);
    expect(before.jamatNotices).toEqual([]);

    LocalizationAccess.initInstance('es');
    const after = previewSummary(received, startedAt, startedAt + 15 * MINUTE)!;
    expect(after.dayTitle).toBe('Tomorrow Wednesday, 10 February');
    expect([after.nextPrayerLabel, after.nextPrayerTimeText]).toEqual(['Fajr', '05:38']);
    expect(after.jamatNotices).toEqual(['Jamat de Isha desde mañana: 19:45']);
  });

  it.each([
    ['the last day of a month, its next day in the next month', { date: '2027-01-31' }, 'Tomorrow Monday, 1 February'],
    ['a day without the next one, after its Isha jamat', { nextTimes: null }, undefined],
  ])('reads %s as the app reads the documents', (_case, fields, title) => {
    const received = dayOfMessage(day({ time: '21:00', ...fields }), OWN);
    expect(received?.mosqueName).toBe('Central Mosque');
    expect(previewSummary(received!, 0, 0)?.dayTitle).toBe(title);
  });

  it('leaves out what the published documents would lack: unreadable times and texts that are none', () => {
    const times = { ...TUESDAY, fajr_b: '5h40', isha: 1935, sunrise: ' 7.25 ', jumuah_1: '13:15', zuhr_x: '13:00' };
    const received = dayOfMessage(day({ time: '00:00', times, nextTimes: undefined }), OWN)!;
    const [shown] = received.months.thisMonth!.dates;
    expect(received.months.thisMonth!.dates).toHaveLength(1);
    expect([shown!.fajrBeginning, shown!.isha, shown!.sunrise, shown!.jumuah]).toEqual([
      undefined,
      undefined,
      '07:25',
      [],
    ]);
  });

  it.each([
    ['another origin', day({}, 'https://elsewhere.example')],
    ['another type of message', day({ type: 'salaya.look' })],
    ['a date that is no day', day({ date: '2027-02-30' })],
    ['a date in another form', day({ date: '09/02/2027' })],
    ['a time that is no time', day({ time: '24:00' })],
    ['no times', day({ times: undefined })],
    ['times in a list', day({ times: ['05:40'] })],
    ["a next day's times that are no map", day({ nextTimes: '05:38' })],
    ['a name that is no text', day({ mosqueName: 7 })],
    ['not an object', { origin: OWN, data: 'salaya.timetableDay' }],
  ])('ignores %s', (_case, event) => {
    expect(dayOfMessage(event, OWN)).toBeNull();
  });

  it('keeps the look when a day arrives, and a day from its own origin only', () => {
    const target = new EventTarget();
    const page = Object.assign(target, { location: { origin: OWN } }) as unknown as Window;
    const store = lookPreviewStore(page);
    const post = ({ origin, data }: { origin: string; data: unknown }) =>
      target.dispatchEvent(new MessageEvent('message', { origin, data }));
    post(message({ primary_color: '#0B6E4F' }));
    post(day({ mosqueName: 'Elsewhere' }, 'https://elsewhere.example'));
    expect(store.getSnapshot().day).toBeNull();
    post(day({}));
    const { look, day: shown, daysReceived } = store.getSnapshot();
    expect([look.primaryColor.toCss(), shown?.mosqueName, daysReceived]).toEqual([
      'rgba(11, 110, 79, 1)',
      'Central Mosque',
      1,
    ]);
  });
});
