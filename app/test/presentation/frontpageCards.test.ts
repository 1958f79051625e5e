import { afterEach, describe, expect, it, vi } from 'vitest';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { relativeAge } from '@/presentation/ui/mosque_frontpage/announcementAge';
import { announcementCardContent } from '@/presentation/ui/mosque_frontpage/announcementCardContent';
import {
  firstSponsorOffer,
  frontpageListItems,
  offerAboveAnnouncement,
} from '@/presentation/ui/mosque_frontpage/frontpageListItems';
import { countdownText } from '@/presentation/ui/mosque_frontpage/countdownText';
import { frontpageAppbar } from '@/presentation/ui/mosque_frontpage/frontpageAppbar';
import type { MosqueFrontpageTimetableData } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageData';
import { countdownColumns, nextPrayersCardLook } from '@/presentation/ui/mosque_frontpage/nextPrayersCardLook';
import { OfferAdCardModel } from '@/presentation/ui/mosque_frontpage/OfferAdCardModel';
import { PrayerCountdown } from '@/presentation/ui/mosque_frontpage/PrayerCountdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

afterEach(() => vi.useRealTimers());

describe('countdownText', () => {
  it.each([
    [90 * MINUTE, '01 : 30 : 00'],
    [25 * HOUR, '01 days 01 : 00 : 00'],
    [DAY - SECOND, '23 : 59 : 59'],
    [DAY, '01 days 00 : 00 : 00'],
    [12 * DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '12 days 02 : 03 : 04'],
    [100 * DAY, '100 days 00 : 00 : 00'],
    [1.9 * SECOND, '00 : 00 : 01'],
    [SECOND, '00 : 00 : 01'],
    [0.6 * SECOND, 'The current time has expired'],
    [0, 'The current time has expired'],
    [-5 * SECOND, 'The current time has expired'],
  ])('%d ms before the end reads %s', (left, expected) => {
    const now = Date.UTC(2024, 4, 2, 12);
    expect(countdownText(now + left, now)).toBe(expected);
  });
});

describe('PrayerCountdown', () => {
  const start = Date.UTC(2024, 4, 2, 12);

  function run(left: number) {
    vi.useFakeTimers({ now: start });
    const texts: string[] = [];
    const ends: number[] = [];
    const countdown = new PrayerCountdown(
      start + left,
      (text) => texts.push(text),
      () => ends.push(Date.now() - start),
    );
    countdown.start();
    return { countdown, texts, ends };
  }

  it('shows a new text each time a whole second passes and ends once, at the end', () => {
    const { texts, ends } = run(2.5 * SECOND);
    vi.advanceTimersByTime(600);
    expect(texts).toEqual(['00 : 00 : 02', '00 : 00 : 01']);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('The current time has expired');
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(10 * SECOND);
    expect(ends).toEqual([2.5 * SECOND]);
    expect(texts).toHaveLength(3);
  });

  it('with 0.6 seconds left shows the expired notice at once and ends when the event is reached', () => {
    const { texts, ends } = run(0.6 * SECOND);
    expect(texts).toEqual(['The current time has expired']);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(ends).toEqual([600]);
  });

  it('ends after the current frame when it starts past its end', () => {
    const { ends } = run(-SECOND);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ends).toEqual([0]);
  });

  it('hands nothing over once disposed', () => {
    const { countdown, texts, ends } = run(3 * SECOND);
    countdown.dispose();
    vi.advanceTimersByTime(10 * SECOND);
    expect([texts, ends]).toEqual([['00 : 00 : 03'], []]);
  });
});

describe('relativeAge', () => {
  it.each([
    [-5 * MINUTE, 'a moment ago'],
    [44 * SECOND, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [100 * SECOND, '2 minutes ago'],
    [89 * SECOND, 'a minute ago'],
    [44.4 * MINUTE, '44 minutes ago'],
    [44.6 * MINUTE, '45 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [23.4 * HOUR, '23 hours ago'],
    [30 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [2 * 365 * DAY, '2 years ago'],
    [3.6 * 365 * DAY, '4 years ago'],
  ])('%d ms after publication reads %s', (age, expected) => {
    const now = new Date(2024, 4, 2, 12);
    expect(relativeAge(new Date(now.getTime() - age), now)).toBe(expected);
  });
});

const offers = (...ids: string[]): MosqueOfferAd[] =>
  ids.map((id) => ({ id, active: true, imageUrl: `${id}.png`, linkUrl: undefined }));
const announcements = (count: number): MosqueAnnouncement[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    description: `#${i}`,
    published: undefined,
    imagesUrls: [],
  }));

describe('the offers among the announcements', () => {
  it.each([
    ['three offers, twelve announcements', ['A', 'B', 'C'], 12, 'A', { 5: 'B', 10: 'C' }],
    ['four offers, seven announcements', ['A', 'B', 'C', 'D'], 7, 'A', { 5: 'B' }],
    ['one offer, twelve announcements', ['A'], 12, 'A', {}],
    ['two offers, five announcements', ['A', 'B'], 5, 'A', {}],
    ['no offers', [], 12, undefined, {}],
  ])('%s', (_case, ids, count, first, above) => {
    const offersAds = offers(...ids);
    expect(firstSponsorOffer(offersAds)?.id).toBe(first);
    const positions = Object.fromEntries(
      announcements(count).flatMap((_, i) => {
        const offer = offerAboveAnnouncement(i, offersAds);
        return offer ? [[i, offer.id]] : [];
      }),
    );
    expect(positions).toEqual(above);
  });

  it('lays out dividers, sponsor cards and announcements in order', () => {
    const items = frontpageListItems(announcements(6), offers('A', 'B'));
    const shown = items.map((item) =>
      item.kind === 'divider' ? '-' : item.kind === 'sponsor' ? `[${item.offer.id}]` : item.announcement.id,
    );
    expect(shown.join(' ')).toBe('- a0 - a1 - a2 - a3 - a4 - [B] - a5');
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});

describe('announcementCardContent', () => {
  const now = new Date(2024, 4, 2, 12);
  const announcement = (description: string | undefined, images: number, published?: Date): MosqueAnnouncement => ({
    id: 'a1',
    description,
    published,
    imagesUrls: Array.from({ length: images }, (_, i) => `p${i}.jpg`),
  });

  it.each([
    ['149 characters without images', 'x'.repeat(149), 0, { collapsedLength: 500, fontSize: 16 }, undefined],
    ['150 characters without images', 'x'.repeat(150), 0, { collapsedLength: 500, fontSize: 14 }, undefined],
    ['150 characters with one image', 'x'.repeat(150), 1, { collapsedLength: 150, fontSize: 14 }, 'p0.jpg'],
    ['a short text with three images', 'Eid', 3, { collapsedLength: 150, fontSize: 16 }, 'p0.jpg'],
  ])('%s', (_case, description, images, shape, imageUrl) => {
    const content = announcementCardContent(announcement(description, images), now);
    expect(content.description).toEqual({ text: description, ...shape });
    expect(content.imageUrl).toBe(imageUrl);
  });

  it('leaves out what the announcement lacks', () => {
    expect(announcementCardContent(announcement('', 0), now)).toEqual({
      key: 'a1',
      age: undefined,
      description: undefined,
      imageUrl: undefined,
    });
    expect(announcementCardContent(announcement(undefined, 0, new Date(now.getTime() - 30 * HOUR)), now).age).toBe(
      'a day ago',
    );
  });
});

describe('OfferAdCardModel', () => {
  function card(linkUrl: string | undefined) {
    const reports: string[] = [];
    const model = new OfferAdCardModel(
      { id: 'o1', active: true, imageUrl: 'o1.png', linkUrl },
      (offer) => reports.push(`seen ${offer.id}`),
      (offer) => reports.push(`opened ${offer.id}`),
    );
    return { model, reports };
  }

  it('reports seen once, the first time half of it is visible', () => {
    const { model, reports } = card(undefined);
    model.visibilityChanged(0.4);
    expect([reports, model.watchesVisibility]).toEqual([[], true]);
    model.visibilityChanged(0.5);
    model.visibilityChanged(0.1);
    model.visibilityChanged(1);
    expect([reports, model.watchesVisibility]).toEqual([['seen o1'], false]);
  });

  it.each([
    ['with a link', 'https://sponsor.example', ['https://sponsor.example']],
    ['with an empty link', '', []],
    ['without a link', undefined, []],
  ])('opens the link %s and reports opened on every tap', (_case, linkUrl, opened) => {
    const { model, reports } = card(linkUrl);
    const launched: string[] = [];
    model.pictureTapped((url) => launched.push(url));
    model.pictureTapped((url) => launched.push(url));
    expect(launched).toEqual([...opened, ...opened]);
    expect(reports).toEqual(['opened o1', 'opened o1']);
  });
});

describe('the next-prayers card', () => {
  const summary = (changes: Partial<MosqueFrontpageTimetableData> = {}): MosqueFrontpageTimetableData => ({
    dayTitle: 'Friday, 15 March',
    hijriDate: 'Ramadan 5, 1445 AH',
    nextPrayerTime: new Date(2024, 2, 15, 12, 15),
    nextPrayerLabel: 'Zuhr',
    nextPrayerTimeText: '12:15',
    fastTime: undefined,
    fastLabel: undefined,
    fastTimeText: undefined,
    backgroundImage: undefined,
    prayers: [],
    jamatNotices: [],
    ...changes,
  });

  it('has one countdown column outside Ramadan and two with a fast boundary', () => {
    expect(countdownColumns(summary()).map((column) => column.heading)).toEqual(['Zuhr 12:15']);
    const fast = { fastTime: new Date(2024, 2, 15, 18, 5), fastLabel: 'Fast ends', fastTimeText: '18:05' };
    expect(countdownColumns(summary(fast)).map((column) => [column.heading, column.end])).toEqual([
      ['Zuhr 12:15', new Date(2024, 2, 15, 12, 15)],
      ['Fast ends 18:05', new Date(2024, 2, 15, 18, 5)],
    ]);
  });

  it('shows the gradient with white on primary without a picture, and the text colour over one', () => {
    const look = MosqueCustomization.defaultCustomization();
    const plain = nextPrayersCardLook(summary(), look);
    expect([plain.textColor, plain.gradient?.map((color) => color.toCss())]).toEqual([
      look.primaryColorTextColor,
      ['rgba(25, 118, 210, 1)', 'rgba(25, 118, 210, 0.588)'],
    ]);
    const pictured = nextPrayersCardLook(summary({ backgroundImage: 'bg' }), look);
    expect([pictured.textColor, pictured.gradient, pictured.backgroundImageOpacity]).toEqual([
      look.textColor,
      undefined,
      0.25,
    ]);
  });
});

describe('frontpageAppbar', () => {
  const profile = (streamingUrl: string | undefined, services: number[]) =>
    ({ id: 'm1', name: 'Central Mosque', streamingUrl, appServicesAvailable: services }) as unknown as MosqueProfile;

  it.each([
    ['streaming enabled with a URL', profile('https://live.example', [2]), 'https://live.example'],
    ['streaming enabled without a URL', profile('', [2]), undefined],
    ['a URL without the service', profile('https://live.example', [3]), undefined],
  ])('with %s', (_case, mosque, prayerUrl) => {
    const appbar = frontpageAppbar(mosque);
    expect(appbar.title).toBe('Central Mosque');
    expect(appbar.streamingPayload?.toJson()).toEqual(prayerUrl && { mosqueId: 'm1', prayerUrl });
  });

  it('has an empty title without a profile', () => {
    expect(frontpageAppbar(undefined)).toEqual({ title: '', streamingPayload: undefined });
  });
});
