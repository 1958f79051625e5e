// The jamat calendar feed as the Cloud Function of a Firebase deployment, on the Functions and
// Firestore emulators: the same feed as Salaya Cloud's route, read from Firestore.
import ical, { type VEvent } from 'node-ical';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFirebaseProject, type FirebaseProject } from '../../src/firebase/project.js';
import { EMULATED_PROJECT } from './emulatorHost.js';

const MOSQUE = 'calendar-m1';
let feedUrl: string;
let project: FirebaseProject;

const today = new Date();
const year = today.getUTCFullYear();
const month = today.getUTCMonth() + 1;
const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
const monthPath = `mosques_timetables/${MOSQUE}/timetables/${year}-${String(month).padStart(2, '0')}`;

beforeAll(async () => {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run inside firebase emulators:exec');
  const emulators = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<
    string,
    { host: string; port: number }
  >;
  const { host, port } = emulators.functions!;
  feedUrl = `http://${host}:${port}/${EMULATED_PROJECT}/us-central1/calendar`;
  project = await openFirebaseProject({ projectId: EMULATED_PROJECT, bucket: null });
  await project.db.doc(`mosques_profiles/${MOSQUE}`).set({ name: 'Central Mosque', is_active: true });
  await project.db.doc(`mosques_profiles/${MOSQUE}-empty`).set({ name: 'Nothing yet', is_active: true });
  await project.db.doc(`mosques_timetables/${MOSQUE}`).set({ time_zone: 'Europe/London' });
  await project.db.doc(monthPath).set({ year, month, version: 3 });
  // The last day of this month is always today or later, whatever day the test runs.
  await project.db
    .doc(`${monthPath}/dates/${lastDay}`)
    .set({ date: lastDay, fajr: '05:10', zuhr: '13:15', asr: '15:30', maghrib: '17:00', isha: '20:00' });
});

afterAll(() => project?.close());

const events = (text: string) =>
  Object.values(ical.sync.parseICS(text)).filter((c): c is VEvent => c?.type === 'VEVENT');

describe('the calendar feed function', () => {
  it('serves the published jamat times in the mosque’s zone, with an ETag conditional requests answer 304', async () => {
    const response = await fetch(`${feedUrl}/${MOSQUE}.ics?prayers=isha&alarm=10`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    const text = await response.text();
    expect(text).toContain('DTSTART;TZID=Europe/London:');
    const found = events(text);
    expect(found.map((e) => [e.uid, e.summary, e.sequence])).toEqual([
      [`${MOSQUE}-${year}-${String(month).padStart(2, '0')}-${lastDay}-isha@salaya`, 'Isha jamat', 2],
    ]);
    const etag = response.headers.get('etag')!;
    expect(
      (await fetch(`${feedUrl}/${MOSQUE}.ics?prayers=isha&alarm=10`, { headers: { 'if-none-match': etag } })).status,
    ).toBe(304);
  });

  it.each([
    ['an unknown mosque', 'nowhere.ics', 404],
    ['a name that is no feed', `${MOSQUE}.txt`, 404],
    ['options it cannot read', `${MOSQUE}.ics?lang=fr`, 400],
  ])('answers %s with %i', async (_, file, status) => {
    expect((await fetch(`${feedUrl}/${file}`)).status).toBe(status);
  });

  it('answers an empty, valid calendar for a mosque without published months', async () => {
    const text = await (await fetch(`${feedUrl}/${MOSQUE}-empty.ics`)).text();
    expect(text).toMatch(/^BEGIN:VCALENDAR[\s\S]*END:VCALENDAR$/);
    expect(events(text)).toEqual([]);
  });
});
