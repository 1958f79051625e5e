import { Timestamp } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MosqueFirebase } from '@/data/network/MosqueFirebase';
import { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { QuerySnapshot } from '@salaya/client';
import { at, mosqueProfile, openDevice, paths, timetableDay, useTestCloud } from '../support';

const test = useTestCloud();
const DAY = 86_400_000;
afterEach(() => vi.useRealTimers());

describe('mosque documents', () => {
  it('reads the profile and the look, nothing for a missing look', async () => {
    await test.cloud.seed({
      documents: {
        [paths.profile('look')]: mosqueProfile('Al Noor'),
        [paths.customization('look')]: { primary_color: '#000000', text_font: 'saira' },
      },
    });
    await openDevice(test.cloud);
    const mosques = new MosqueFirebase();
    expect((await mosques.getMosqueProfile('look'))?.name).toBe('Al Noor');
    expect((await mosques.getMosqueCustomization('look'))?.textFont).toBe('saira');
    expect(await mosques.getMosqueCustomization('nolook')).toBeUndefined();
    expect(await mosques.getMosqueProfile('nolook')).toBeUndefined();
  });

  it('answers a month with its days sorted, and nothing for a month without data or days', async () => {
    await test.cloud.seed({
      documents: {
        [paths.month('tt', '2024-03')]: { year: 2024, month: 3, version: 4, hijri_year: 1445 },
        [paths.day('tt', '2024-03', 'c')]: timetableDay(3),
        [paths.day('tt', '2024-03', 'a')]: timetableDay(1),
        [paths.day('tt', '2024-03', 'b')]: timetableDay(2),
        [paths.month('tt', '2024-04')]: { year: 2024, month: 4, version: 1 },
        [paths.day('tt', '2024-05', 'a')]: timetableDay(1),
      },
    });
    await openDevice(test.cloud);
    const mosques = new MosqueFirebase();
    const march = await mosques.getMosqueTimetables('tt', '2024-03');
    expect(march).toMatchObject({ id: '2024-03', version: 4, hijriYear: 1445 });
    expect(march?.dates.map((day) => day.date)).toEqual([1, 2, 3]);
    expect(await mosques.getMosqueTimetables('tt', '2024-04')).toBeUndefined();
    expect(await mosques.getMosqueTimetables('tt', '2024-05')).toBeUndefined();
  });
});

describe('announcements', () => {
  it('delivers those of the last 30 days, newest first, and follows new ones live', async () => {
    const now = Date.now();
    await test.cloud.seed({
      documents: {
        [paths.announcement('news', 'old')]: { description: '31 days', published: at(new Date(now - 31 * DAY)) },
        [paths.announcement('news', 'recent')]: { description: '29 days', published: at(new Date(now - 29 * DAY)) },
        [paths.announcement('news', 'today')]: {
          description: 'today',
          published: at(new Date(now - 1000)),
          images_urls: ['a'],
        },
      },
    });
    await openDevice(test.cloud);
    const results: QuerySnapshot[] = [];
    const stop = new MosqueFirebase()
      .loadMosqueAnnouncements(new LoadMosqueAnnouncementsRequest('news'))
      .listen((snapshot) => results.push(snapshot));
    const descriptions = () => results.at(-1)?.docs.map((doc) => MosqueAnnouncement.fromSnapshot(doc).description);
    await vi.waitFor(() => expect(descriptions()).toEqual(['today', '29 days']));

    await test.cloud.seed({
      documents: { [paths.announcement('news', 'new')]: { description: 'new', published: Timestamp.now() } },
    });
    await vi.waitFor(() => expect(descriptions()).toEqual(['new', 'today', '29 days']));
    stop();
  });
});

describe('usage counters', () => {
  it('keeps one document per local day and action', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 23, 30), toFake: ['Date'] });
    await test.cloud.seed({ documents: { [paths.profile('count')]: mosqueProfile('Counted') } });
    await openDevice(test.cloud);
    const mosques = new MosqueFirebase();
    await mosques.logUserRegistrationAction('count', 'registered');
    await mosques.logUserRegistrationAction('count', 'registered');
    await mosques.logUserRegistrationAction('count', 'unregistered');
    vi.setSystemTime(new Date(2024, 2, 6, 0, 30));
    await mosques.logUserRegistrationAction('count', 'registered');
    await mosques.logUserOfferAdsAction('count', 'o1', 'offerAdSeen');

    const registrations = paths.actions('count', 'registrations');
    expect(await test.cloud.documentPaths(registrations)).toEqual([
      `${registrations}/2024-3-5-registered`,
      `${registrations}/2024-3-5-unregistered`,
      `${registrations}/2024-3-6-registered`,
    ]);
    expect(await test.cloud.document(`${registrations}/2024-3-5-registered`)).toEqual({
      user_action: 'registered',
      timestamp: Timestamp.fromDate(new Date(2024, 2, 5)),
      quantity: 2,
    });
    expect(await test.cloud.document(`${paths.actions('count', 'offer_ads')}/2024-3-6-offerAdSeen-o1`)).toEqual({
      user_action: 'offerAdSeen',
      timestamp: Timestamp.fromDate(new Date(2024, 2, 6)),
      quantity: 1,
      offer_ad_id: 'o1',
    });
  });

  it('adds up concurrent increments from two devices', async () => {
    await test.cloud.seed({ documents: { [paths.profile('busy')]: mosqueProfile('Busy') } });
    const first = await openDevice(test.cloud);
    const second = await openDevice(test.cloud);
    const counters = [first, second].map((device) => new MosqueFirebase(device.cloud));
    await Promise.all(Array.from({ length: 8 }, (_, i) => counters[i % 2]!.logUserScreenAction('busy', 'frontpage')));
    const [counter] = await test.cloud.documentPaths(paths.actions('busy', 'screens'));
    expect((await test.cloud.document(counter!))?.quantity).toBe(8);
  });
});
