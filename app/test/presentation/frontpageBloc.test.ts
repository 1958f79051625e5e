/*
 * Runs the mosque front page's view model against a test cloud, from the seeded documents to the
 * data the page shows. A shared helper seeds a mosque, opens a device on that cloud, creates a
 * user who selects the mosque, and then fixes the date at 22:00 on 31 May 2024. Tests vary the
 * seeded documents or move the clock, call initData or an announcement or report method, and check
 * the result. Between them they show which failures stop the whole load and which cost just one
 * part of it.
 */
import { Timestamp } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFirebase } from '@/data/network/UserFirebase';
import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { FailureLog } from '@/globals/util/FailureLog';
import { MosqueFrontpageBloc } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageBloc';
import { defaultTimes, eventually, mosqueProfile, openDevice, paths, timetableDay, useTestCloud } from '../support';

const test = useTestCloud();
/**
 * Service numbers as the mosque profile lists them; leaving one out of the profile switches that
 * part of the page off.
 */
const [ANNOUNCEMENTS, OFFERS_ADS] = [3, 14];
/**
 * Months count from 0, so this is 31 May at 22:00 local time. On the last day of a month,
 * tomorrow's times have to come from the next month's timetable.
 */
const NOW = new Date(2024, 4, 31, 22, 0);
const DAY = 24 * 3600 * 1000;
/**
 * Gives each seeded mosque its own id (front1, front2 and so on), so documents from an earlier
 * test are not picked up by a later one.
 */
let mosqueCount = 0;

afterEach(() => vi.useRealTimers());

/** A mosque of its own with May 2024 published (day 31); June only when given. */
async function frontpageMosque(options: { june?: 'published' | 'broken'; services?: number[]; profile?: object } = {}) {
  const mosqueId = `front${++mosqueCount}`;
  // Without the option this stays an empty object, so June has no month document at all, which
  // differs from a June that exists but fails to read.
  const june =
    options.june === 'published'
      ? {
          [paths.month(mosqueId, '2024-06')]: { year: 2024, month: 6 },
          [paths.day(mosqueId, '2024-06', 'd1')]: timetableDay(1),
        }
      : options.june === 'broken'
        ? // A day without `date` fails the whole month's read.
          {
            [paths.month(mosqueId, '2024-06')]: { year: 2024, month: 6 },
            [paths.day(mosqueId, '2024-06', 'd1')]: { fajr_b: '05:00' },
          }
        : {};
  // The profile overrides are spread last and so replace the defaults, which lets a test put in an
  // unreadable name. Offer o1 has an empty link and o2 has no link field.
  await test.cloud.seed({
    documents: {
      [paths.profile(mosqueId)]: {
        ...mosqueProfile('Front', options.services ?? [ANNOUNCEMENTS, OFFERS_ADS]),
        ...options.profile,
      },
      [paths.month(mosqueId, '2024-05')]: { year: 2024, month: 5, hijri_year: 1445 },
      [paths.day(mosqueId, '2024-05', 'd31')]: timetableDay(31),
      [paths.offer(mosqueId, 'o1')]: { active: true, image_url: 'o1.png', link_url: '' },
      [paths.offer(mosqueId, 'o2')]: { active: true, image_url: 'o2.png' },
      ...june,
    },
  });
  // The order matters: the user is created on the opened device before a mosque can be selected
  // for that user.
  await openDevice(test.cloud);
  const users = new UserFirebase();
  await users.createCurrentUser();
  await users.setSelectedMosque(mosqueId);
  // Replaces Date alone. Real timers keep running, so cloud traffic and the retries of eventually
  // still make progress while the date stands still.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  return { mosqueId, bloc: new MosqueFrontpageBloc() };
}

describe('MosqueFrontpageBloc.initData', () => {
  it("loads the profile, the offers and, after today's Isha jamat, tomorrow from the next month", async () => {
    const { mosqueId, bloc } = await frontpageMosque({ june: 'published' });
    // Written before initData, which puts the file's path into the summary. A single byte is
    // enough, since the test compares the path and not the picture.
    await FileManager.writeToFileInDocuments(DeviceFileNames.mosqueTimesSummaryBackground, new Uint8Array([1]));
    const data = await bloc.initData(mosqueId);
    expect(data.mosqueProfile?.name).toBe('Front');
    expect(data.offersAds.map((offer) => offer.id)).toEqual(['o1', 'o2']);
    // At 22:00 the Isha jamat of day 31 has passed, so the summary moves to day 1 of June. Month
    // index 5 is June, which makes the expected Fajr 1 June at 05:10.
    expect(data.timetableData).toMatchObject({
      dayTitle: 'Tomorrow Saturday, 1 June',
      nextPrayerLabel: 'Fajr',
      nextPrayerTimeText: defaultTimes[0],
      nextPrayerTime: new Date(2024, 5, 1, 5, 10),
      backgroundImage: await FileManager.pathInDocuments(DeviceFileNames.mosqueTimesSummaryBackground),
    });
  });

  // Both cases lose just the summary: the profile and both offers still arrive, so a broken
  // timetable month must not make initData reject.
  it.each([
    ['is not published', undefined],
    ['cannot be read', 'broken' as const],
  ])('gives no summary after the Isha jamat when the next month %s', async (_case, june) => {
    const { mosqueId, bloc } = await frontpageMosque({ june });
    const data = await bloc.initData(mosqueId);
    expect([data.mosqueProfile?.name, data.timetableData, data.offersAds.length]).toEqual(['Front', undefined, 2]);
  });

  it("shows today's next event before its Isha jamat", async () => {
    const { mosqueId, bloc } = await frontpageMosque();
    // Moves the clock back to 19:00 after the setup. Isha is still ahead, so day 31 answers the
    // question and the unpublished June does no harm.
    vi.setSystemTime(new Date(2024, 4, 31, 19, 0));
    const data = await bloc.initData(mosqueId);
    expect([data.timetableData?.dayTitle, data.timetableData?.nextPrayerLabel]).toEqual(['Friday, 31 May', 'Isha']);
  });

  it('fails when the profile cannot be read', async () => {
    // A number in place of the name makes the profile unreadable. Unlike a missing timetable, this
    // rejects the whole load.
    const { mosqueId, bloc } = await frontpageMosque({ profile: { name: 7 } });
    await expect(bloc.initData(mosqueId)).rejects.toThrow();
  });

  it('leaves out the offers seen within the last 2 hours', async () => {
    const { mosqueId, bloc } = await frontpageMosque();
    await bloc.initData(mosqueId);
    // Records o1 as seen at the fixed time, which starts its two hours.
    await bloc.offerAdSeen({ id: 'o1', active: true, imageUrl: 'o1.png', linkUrl: '' });
    expect((await bloc.initData(mosqueId)).offersAds.map((offer) => offer.id)).toEqual(['o2']);
    // One millisecond past the two hours brings o1 back, now placed behind o2, which has not been
    // seen.
    vi.setSystemTime(NOW.getTime() + 2 * 3600 * 1000 + 1);
    expect((await bloc.initData(mosqueId)).offersAds.map((offer) => offer.id)).toEqual(['o2', 'o1']);
  });
});

describe('MosqueFrontpageBloc feeds and reports', () => {
  it('delivers the live announcements newest first, as records, leaving out one that cannot be read', async () => {
    const { mosqueId, bloc } = await frontpageMosque();
    // Counts back from the fixed time, so 1 gives 30 May at 22:00 and 3 gives 28 May. The
    // unreadable document lies between the two good ones.
    const published = (daysAgo: number) => Timestamp.fromMillis(NOW.getTime() - daysAgo * DAY);
    await test.cloud.seed({
      documents: {
        [paths.announcement(mosqueId, 'old')]: { description: 'Old', published: published(3) },
        [paths.announcement(mosqueId, 'new')]: { description: 'New', published: published(1), images_urls: ['p.jpg'] },
        // A description that is not text fails this document's read, and only its own.
        [paths.announcement(mosqueId, 'unreadable')]: { description: 5, published: published(2) },
      },
    });
    // The result is undefined when the mosque lacks the service; here the profile lists it, which
    // the non-null assertion below relies on.
    const announcements = await bloc.loadAnnouncements(mosqueId);
    const delivered: MosqueAnnouncement[][] = [];
    const stop = announcements!.listen((list) => delivered.push(list));
    // The finally block ends the subscription even when an assertion fails, so the listener does
    // not outlive its test.
    try {
      // Lists arrive asynchronously and there may be more than one, so the latest is checked again
      // until it matches.
      await eventually(() => expect(delivered.at(-1)?.map((a) => a.id)).toEqual(['new', 'old']));
      expect(delivered.at(-1)?.[0]).toMatchObject({ description: 'New', imagesUrls: ['p.jpg'] });
      // The skipped document leaves a trace: its failure is logged under the name of the loading
      // method.
      expect(FailureLog.recent().map((failure) => failure.where)).toContain('MosqueRepository.loadMosqueAnnouncements');
    } finally {
      stop();
    }
  });

  it('has no announcements without the service', async () => {
    const { mosqueId, bloc } = await frontpageMosque({ services: [OFFERS_ADS] });
    expect(await bloc.loadAnnouncements(mosqueId)).toBeUndefined();
  });

  it("counts seen and opened in the mosque's counters", async () => {
    const { mosqueId, bloc } = await frontpageMosque();
    await bloc.initData(mosqueId);
    const offer = { id: 'o2', active: true, imageUrl: 'o2.png', linkUrl: undefined };
    await bloc.offerAdSeen(offer);
    await bloc.offerAdOpened(offer);
    const counted = await test.cloud.documentPaths(paths.actions(mosqueId, 'offer_ads'));
    // Each counter's id joins the date without zero padding, the action and the offer id. The
    // month here is 5 for May, counted from 1, unlike in Date. Opened is listed ahead of seen
    // although seen was reported first.
    expect(counted.map((path) => path.split('/').at(-1))).toEqual([
      '2024-5-31-offerAdOpened-o2',
      '2024-5-31-offerAdSeen-o2',
    ]);
  });

  it('finds the stored front-page picture, and none when it is missing', async () => {
    const { bloc } = await frontpageMosque();
    expect(await bloc.getBackgroundImage()).toBeUndefined();
    const file = await FileManager.writeToFileInDocuments(
      DeviceFileNames.mosqueFrontpageBackground,
      new Uint8Array([1]),
    );
    expect(await bloc.getBackgroundImage()).toBe(file);
  });
});
