import type { EncodedMap, Write } from '@salaya/wire';
import ical, { type VEvent } from 'node-ical';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../helpers/server.js';

let server: TestServer;

const set = (path: string, fields: EncodedMap): Write => ({ op: 'set', path, fields });
const today = new Date();
const year = today.getUTCFullYear();
const month = today.getUTCMonth() + 1;
const monthPath = `mosques_timetables/m1/timetables/${year}-${String(month).padStart(2, '0')}`;
const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
const dayFields = (isha: string): EncodedMap => ({
  fajr: '05:10',
  zuhr: '13:15',
  asr: '15:30',
  maghrib: '17:00',
  isha,
});

beforeAll(async () => {
  server = await startTestServer();
  server.services.docs.commit([
    set('mosques_profiles/m1', {
      name: 'Central Mosque',
      is_active: true,
      location: { $geopoint: { latitude: 51.5, longitude: -0.12 } },
    }),
    set('mosques_profiles/closed', { name: 'Closed', is_active: false }),
    set('mosques_profiles/empty', { name: 'Nothing yet', is_active: true }),
    set(monthPath, { year, month, version: 1 }),
    // The last day of this month is always today or later, whatever day the test runs.
    set(`${monthPath}/dates/${lastDay}`, { date: lastDay, ...dayFields('20:00') }),
  ]);
});
afterAll(() => server.dispose());

const feed = (name: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/v1/calendar/${name}`, { headers });

const eventsOf = (text: string) =>
  Object.values(ical.sync.parseICS(text)).filter((c): c is VEvent => c?.type === 'VEVENT');

describe('GET /v1/calendar/{mosqueId}.ics', () => {
  it.each(['unknown.ics', 'closed.ics', 'm1', 'm1.txt', '..%2Fm1.ics'])('answers 404 for %s', async (name) => {
    expect((await feed(name)).status).toBe(404);
  });

  it('answers an empty, valid calendar for a mosque without published months', async () => {
    const response = await feed('empty.ics');
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toMatch(/^BEGIN:VCALENDAR[\s\S]*END:VCALENDAR$/);
    expect(eventsOf(text)).toEqual([]);
  });

  it('serves the events in the zone of the mosque’s coordinates, with an ETag that conditional requests answer 304', async () => {
    const response = await feed('m1.ics?prayers=isha,fajr&alarm=10');
    expect(response.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    const text = await response.text();
    expect(text).toContain('DTSTART;TZID=Europe/London:');
    expect(
      eventsOf(text)
        .map((e) => e.summary)
        .sort(),
    ).toEqual(['Fajr jamat', 'Isha jamat']);
    const etag = response.headers.get('etag')!;
    expect((await feed('m1.ics?alarm=10&prayers=fajr,isha', { 'if-none-match': etag })).status).toBe(304);
  });

  it('picks up a published change at once, with the same uid and a higher sequence', async () => {
    const first = eventsOf(await (await feed('m1.ics?prayers=isha')).text());
    server.services.docs.commit([
      set(monthPath, { year, month, version: 2 }),
      set(`${monthPath}/dates/${lastDay}`, { date: lastDay, ...dayFields('20:30') }),
    ]);
    const second = eventsOf(await (await feed('m1.ics?prayers=isha')).text());
    expect(second.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
    expect([first[0]!.sequence, second[0]!.sequence]).toEqual([0, 1]);
    expect(second[0]!.start.getTime() - first[0]!.start.getTime()).toBe(30 * 60_000);
  });

  it('refuses options it cannot read, saying which', async () => {
    const response = await feed('m1.ics?prayers=fajr,brunch');
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(/brunch/);
  });
});
