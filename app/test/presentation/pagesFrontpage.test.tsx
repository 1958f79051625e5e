// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import type { LiveSequence } from '@/globals/common/ListResponse';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { frontpageTimetableData } from '@/presentation/ui/mosque_frontpage/daySummary';
import { MosqueFrontPage } from '@/presentation/ui/mosque_frontpage/MosqueFrontPage';
import { MosqueFrontpageBloc } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageBloc';
import type { MosqueFrontpageData } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageData';
import {
  announcement,
  cssColor,
  FakeIntersectionObserver,
  flush,
  hostPage,
  inOrder,
  look,
  MOSQUE,
  offer,
  profile,
  type HostedPage,
} from './pagesSupport';
import { day, month } from './timetablesFixtures';

const DONATIONS = 11;
const STREAMING = 2;

/** May 2024, every day with the fixtures' times (Fajr 05:00, Zuhr jamat 12:45, Asr 15:30, Isha jamat 21:00). */
const may2024 = month(
  2024,
  5,
  Array.from({ length: 31 }, (_, index) => day(index + 1)),
);

interface Loads {
  readonly profile?: MosqueProfile;
  readonly offersAds?: readonly MosqueOfferAd[];
  /** Without a summary: the timetables-not-ready card. */
  readonly withSummary?: boolean;
}

/** The summary the view model would give at the (possibly fake) current time. */
function frontpageData({ profile: mosqueProfile = profile(), offersAds = [], withSummary = true }: Loads) {
  return (): MosqueFrontpageData => ({
    mosqueProfile,
    offersAds,
    timetableData: withSummary
      ? frontpageTimetableData({ thisMonth: may2024, nextMonth: may2024 }, new Date(), undefined)
      : undefined,
  });
}

/** A live feed the test delivers to by hand. */
function liveAnnouncements() {
  const listeners = new Set<(list: MosqueAnnouncement[]) => void>();
  const sequence: LiveSequence<MosqueAnnouncement[]> = {
    listen(onNext) {
      listeners.add(onNext);
      return () => listeners.delete(onNext);
    },
  };
  return {
    sequence,
    deliver: (list: MosqueAnnouncement[]) =>
      act(() => {
        for (const listener of listeners) listener(list);
      }),
  };
}

let page: HostedPage | undefined;
let spies: ReturnType<typeof stubBloc>;

function stubBloc(loads: Loads = {}, announcements?: LiveSequence<MosqueAnnouncement[]>) {
  const proto = MosqueFrontpageBloc.prototype;
  return {
    initData: vi.spyOn(proto, 'initData').mockImplementation(async () => frontpageData(loads)()),
    loadAnnouncements: vi.spyOn(proto, 'loadAnnouncements').mockResolvedValue(announcements),
    getBackgroundImage: vi.spyOn(proto, 'getBackgroundImage').mockResolvedValue(undefined),
    offerAdSeen: vi.spyOn(proto, 'offerAdSeen').mockResolvedValue(),
    offerAdOpened: vi.spyOn(proto, 'offerAdOpened').mockResolvedValue(),
    shouldDisplayAppReview: vi.spyOn(proto, 'shouldDisplayAppReview').mockResolvedValue(false),
    ratingCancel: vi.spyOn(proto, 'ratingCancel').mockResolvedValue(),
    ratingRemindLater: vi.spyOn(proto, 'ratingRemindLater').mockResolvedValue(),
    sendRating: vi.spyOn(proto, 'sendRating').mockResolvedValue(),
    goToStore: vi.spyOn(proto, 'goToStore').mockResolvedValue(),
  };
}

async function openFrontPage(loads: Loads = {}, announcements?: LiveSequence<MosqueAnnouncement[]>) {
  spies = stubBloc(loads, announcements);
  page = hostPage(MosqueFrontPage);
  await flush();
  return page;
}

/** The payload of the notification screen on top of the stack. */
const topPayload = (harness: HostedPage) =>
  (harness.navigator.top.route.screen as ReactElement<{ payload: NotificationPayload }>).props.payload;

// The feed's code comes apart from the page's, as the page fetches it on opening.
beforeAll(() => import('@/presentation/ui/mosque_frontpage/AnnouncementsList'));

beforeEach(() => {
  // A Tuesday in May 2024 at 14:00, 90 minutes before Asr; cases that need another time set their own.
  vi.useFakeTimers({ now: new Date(2024, 4, 14, 14, 0), toFake: ['Date'] });
  FakeIntersectionObserver.install();
  vi.spyOn(NotificationManager, 'requestNotificationsPermissions').mockResolvedValue(true);
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('front page content', () => {
  it('shows a progress indicator until the first load, then the card, the donation card and the first sponsor', async () => {
    const donating = profile({
      app_services_available: [DONATIONS],
      donations_url: 'https://noor.example.org/donate',
      donations_description: 'Keep the lights on',
    });
    let finish: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    spies = stubBloc({ profile: donating, offersAds: [offer('A'), offer('B')] });
    spies.initData.mockImplementation(async () => {
      await loaded;
      return frontpageData({ profile: donating, offersAds: [offer('A'), offer('B')] })();
    });
    page = hostPage(MosqueFrontPage);
    await flush();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(page.appbar).toEqual([{ title: '', options: { actions: [] } }]);

    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Tuesday, 14 May' })).toBeTruthy();
    expect(screen.getByText('Asr 15:30')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('01 : 30 : 00');
    expect(screen.getByText('Keep the lights on')).toBeTruthy();
    expect(inOrder('[data-offer-ad]', 'data-offer-ad')).toEqual(['A']);
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(page.appbar.at(-1)).toEqual({ title: 'Noor Mosque', options: { actions: [] } });
    expect(AppAnalytics.logScreenAction).toHaveBeenCalledWith('frontpage', MOSQUE);
    expect(NotificationManager.requestNotificationsPermissions).toHaveBeenCalledOnce();
  });

  it.each([
    [
      '3 offers and 12 announcements',
      3,
      12,
      ['A', 'a0', 'a1', 'a2', 'a3', 'a4', 'B', 'a5', 'a6', 'a7', 'a8', 'a9', 'C', 'a10', 'a11'],
    ],
    ['4 offers and 7 announcements', 4, 7, ['A', 'a0', 'a1', 'a2', 'a3', 'a4', 'B', 'a5', 'a6']],
  ])(
    'places the sponsors with %s: the first below the donation card, then above every fifth',
    async (_case, offers, count, expected) => {
      const feed = liveAnnouncements();
      await openFrontPage({ offersAds: ['A', 'B', 'C', 'D'].slice(0, offers).map((id) => offer(id)) }, feed.sequence);
      await feed.deliver(
        Array.from({ length: count }, (_, index) => announcement(`a${index}`, `Announcement ${index}`)),
      );
      const order = [...document.querySelectorAll('[data-offer-ad], [data-announcement]')].map(
        (element) => element.getAttribute('data-offer-ad') ?? element.getAttribute('data-announcement'),
      );
      expect(order).toEqual(expected);
      const list = document.querySelector('[data-announcements]')!;
      // A divider above every announcement and above every sponsor placed among them.
      expect(within(list as HTMLElement).getAllByRole('separator')).toHaveLength(
        count + Math.min(offers - 1, Math.floor((count - 1) / 5)),
      );
      expect(getComputedStyle(within(list as HTMLElement).getAllByRole('separator')[0]!).backgroundColor).toBe(
        cssColor(look.list_divider_color),
      );
    },
  );

  it('follows the live announcements: a spinner until the first result, then the list growing and shrinking', async () => {
    const feed = liveAnnouncements();
    await openFrontPage({}, feed.sequence);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await feed.deliver([announcement('new', 'Fresh news')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inOrder('[data-announcement]', 'data-announcement')).toEqual(['new']);
    await feed.deliver([announcement('newer', 'Fresher news'), announcement('new', 'Fresh news')]);
    expect(inOrder('[data-announcement]', 'data-announcement')).toEqual(['newer', 'new']);
    await feed.deliver([]);
    expect(inOrder('[data-announcement]', 'data-announcement')).toEqual([]);
  });

  it('without a summary, donations, offers or the announcements service shows the not-ready card alone', async () => {
    await openFrontPage({ withSummary: false });
    expect(
      screen.getByText(/We are sorry but the timetables are not ready yet\.\s+Please check again later\./),
    ).toBeTruthy();
    expect(document.querySelector('[data-tint]')!.getAttribute('data-tint')).toBe(cssColor(look.text_color));
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/res/drawable/app_service_1.svg');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Donate to the Mosque')).toBeNull();
    expect(document.querySelector('[data-offer-ad], [data-announcements]')).toBeNull();
  });

  it('keeps its progress indicator when the load fails', async () => {
    spies = stubBloc();
    spies.initData.mockRejectedValue(new Error('offline'));
    page = hostPage(MosqueFrontPage);
    await flush();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(page.appbar).toHaveLength(1);
    expect(spies.shouldDisplayAppReview).not.toHaveBeenCalled();
  });
});

describe('front page cards', () => {
  it('opens the daily timetables of the mosque when the card is tapped', async () => {
    const harness = await openFrontPage();
    fireEvent.click(document.querySelector('[data-next-prayers]')!);
    const payload = topPayload(harness);
    expect([payload.getTypeName(), payload.toJson()]).toEqual([
      'TimetablePayload',
      { payloadDataTypeName: 'TimetablePayload', data: { mosqueId: MOSQUE } },
    ]);
  });

  it('draws the upper part in a gradient of the primary colour with its text colour', async () => {
    await openFrontPage();
    const upper = screen.getByText('Tuesday, 14 May').parentElement!.parentElement!;
    expect(getComputedStyle(upper).color).toBe(cssColor(look.primary_color_text_color));
    expect(getComputedStyle(upper).backgroundImage).toContain('linear-gradient');
    expect(document.querySelector('[data-card-picture]')).toBeNull();
  });

  it.each([
    ['outside Ramadan, one countdown column', new Date(2024, 4, 14, 14, 0), ['next']],
    ['in Ramadan, the fast column beside it', new Date(2024, 2, 20, 14, 0), ['next', 'fast']],
  ])('shows %s', async (_case, now, columns) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const ramadanMonth = month(
      2024,
      3,
      Array.from({ length: 31 }, (_, index) => day(index + 1)),
    );
    spies = stubBloc();
    spies.initData.mockImplementation(async () => ({
      mosqueProfile: profile(),
      offersAds: [],
      timetableData: frontpageTimetableData(
        now.getMonth() === 2
          ? { thisMonth: ramadanMonth, nextMonth: ramadanMonth }
          : { thisMonth: may2024, nextMonth: may2024 },
        new Date(),
        undefined,
      ),
    }));
    page = hostPage(MosqueFrontPage);
    await flush();
    expect(inOrder('[data-countdown]', 'data-countdown')).toEqual(columns);
    if (columns.length === 2) expect(screen.getByText('Fast ends 18:05')).toBeTruthy();
  });

  it('counts down each second and, at the end, reloads the page and settles on the following event', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 14, 12, 44, 57, 400), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    spies = stubBloc();
    page = hostPage(MosqueFrontPage);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Jamat Zuhr 12:45')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('00 : 00 : 02');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('timer').textContent).toBe('00 : 00 : 01');
    // With 0.6 seconds left it reads as expired; the reload waits for the end itself.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('timer').textContent).toBe('The current time has expired');
    expect(spies.initData).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(spies.initData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Asr 15:30')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('02 : 44 : 59');
    // No further reload once the new countdown runs.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(spies.initData).toHaveBeenCalledTimes(2);
  });

  it('offers the prayer stream in the app bar when the mosque streams', async () => {
    const harness = await openFrontPage({
      profile: profile({ app_services_available: [STREAMING], streaming_url: 'https://stream.example.org/live' }),
    });
    const actions = harness.appbar.at(-1)!.options!.actions!;
    expect(actions).toHaveLength(1);
    const bar = render(<>{actions}</>);
    fireEvent.click(within(bar.container).getByRole('button', { name: 'Prayers Streaming' }));
    expect(topPayload(harness).toJson()).toEqual({
      payloadDataTypeName: 'PrayerStreamingPayload',
      data: { mosqueId: MOSQUE, prayerUrl: 'https://stream.example.org/live' },
    });
    bar.unmount();
  });

  it('counts the donate button and opens the donation page outside the app', async () => {
    const harness = await openFrontPage({
      profile: profile({ app_services_available: [DONATIONS], donations_url: 'https://noor.example.org/donate' }),
    });
    const title = screen.getByRole('heading', { name: 'Donate to the Mosque' });
    // Without a description the title sits directly above the button.
    expect(title.nextElementSibling?.tagName).toBe('BUTTON');
    fireEvent.click(screen.getByRole('button', { name: 'Donate' }));
    await flush();
    expect(AppAnalytics.logScreenAction).toHaveBeenCalledWith('donationButton', MOSQUE);
    expect(harness.device.links.launched).toEqual(['https://noor.example.org/donate']);
  });
});

describe('announcement cards', () => {
  it('show their text as text, with addresses and e-mails that open outside the app', async () => {
    const feed = liveAnnouncements();
    const harness = await openFrontPage({}, feed.sequence);
    await feed.deliver([
      announcement('a', '<b>Iftar</b> tonight: write to iftar@noor.example.org or see https://noor.example.org/iftar.'),
    ]);
    const card = document.querySelector('[data-announcement="a"]')!;
    expect(card.querySelector('b')).toBeNull();
    expect(card.textContent).toContain('<b>Iftar</b> tonight');
    expect(card.textContent).toContain('about an hour ago');
    fireEvent.click(within(card as HTMLElement).getByText('iftar@noor.example.org'));
    fireEvent.click(within(card as HTMLElement).getByText('https://noor.example.org/iftar'));
    await flush();
    expect(harness.device.links.launched).toEqual(['mailto:iftar@noor.example.org', 'https://noor.example.org/iftar']);
  });

  it.each([
    ['150 characters without pictures: size 14, whole', 150, [], '14px', false],
    ['149 characters: size 16', 149, [], '16px', false],
    ['150 characters with a picture: collapsed after 150', 151, ['p1.png'], '14px', true],
  ])('an announcement of %s', async (_case, length, images, size, collapsed) => {
    const feed = liveAnnouncements();
    await openFrontPage({}, feed.sequence);
    await feed.deliver([announcement('a', 'x'.repeat(length), undefined, images)]);
    const text = screen.getByText(/^x+/).closest('p')!;
    expect(text.style.fontSize).toBe(size);
    expect(screen.queryByRole('button', { name: 'show more' }) !== null).toBe(collapsed);
  });

  it('show only the first picture, which zooms when tapped', async () => {
    const feed = liveAnnouncements();
    const harness = await openFrontPage({}, feed.sequence);
    await feed.deliver([announcement('a', 'Pictures', undefined, ['first.png', 'second.png', 'third.png'])]);
    const pictures = document.querySelectorAll('[data-announcement="a"] img');
    expect([...pictures].map((picture) => picture.getAttribute('src'))).toEqual(['first.png']);
    fireEvent.click(document.querySelector('[data-announcement-picture]')!);
    const zoom = harness.navigator.top.route;
    expect([zoom.transition, (zoom.screen as ReactElement<{ imageUrl: string }>).props.imageUrl]).toEqual([
      'fadeIn',
      'first.png',
    ]);
  });
});

describe('sponsor cards on the front page', () => {
  it('report seen once at half visible, and opened on every tap, opening the link only when there is one', async () => {
    const feed = liveAnnouncements();
    const harness = await openFrontPage(
      { offersAds: [offer('A', 'https://a.example.org/'), offer('B', '')] },
      feed.sequence,
    );
    await feed.deliver(Array.from({ length: 6 }, (_, index) => announcement(`a${index}`, `Announcement ${index}`)));
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-offer-ad]')];
    act(() => FakeIntersectionObserver.show(first!, 0.4));
    expect(spies.offerAdSeen).not.toHaveBeenCalled();
    act(() => FakeIntersectionObserver.show(first!, 0.5));
    act(() => FakeIntersectionObserver.show(first!, 1));
    expect(spies.offerAdSeen.mock.calls.map(([seen]) => seen.id)).toEqual(['A']);

    fireEvent.click(within(first!).getByRole('button'));
    fireEvent.click(within(second!).getByRole('button'));
    await flush();
    expect(spies.offerAdOpened.mock.calls.map(([opened]) => opened.id)).toEqual(['A', 'B']);
    expect(harness.device.links.launched).toEqual(['https://a.example.org/']);
    expect(within(second!).getByText('Sponsored')).toBeTruthy();
  });
});

describe('the app-rating prompt', () => {
  async function openPrompt() {
    spies = stubBloc();
    spies.shouldDisplayAppReview.mockResolvedValue(true);
    page = hostPage(MosqueFrontPage);
    await flush();
    await page.settle();
    // The dialog's code is fetched once the prompt is due.
    return screen.findByRole('dialog');
  }

  const star = (count: number) => screen.getByRole('button', { name: `${count} of 5 stars` });

  it('is not shown when it is not due', async () => {
    await openFrontPage();
    await page!.settle();
    expect(spies.shouldDisplayAppReview).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['CANCEL', 'ratingCancel'],
    ['REMIND ME LATER', 'ratingRemindLater'],
  ] as const)('"%s" answers and closes it', async (label, answer) => {
    const dialog = await openPrompt();
    expect(within(dialog).getByRole('heading', { name: 'Are you enjoying the app?' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    await page!.settle();
    expect(spies[answer]).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a rating of 4 or more to the store page, thanks, and closes a second later', async () => {
    await openPrompt();
    fireEvent.click(star(4));
    expect(spies.goToStore).toHaveBeenCalledWith(4, expect.objectContaining({ mosqueProfile: profile() }));
    expect(screen.getByText('Thank you!')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2500 });
  });

  it('asks a low rating for a comment, refuses an empty one, then sends it with the mosque', async () => {
    const dialog = await openPrompt();
    fireEvent.click(star(2));
    expect(within(dialog).getByText('We are sorry to hear! Please tell us how we could do better:')).toBeTruthy();
    const field = within(dialog).getByLabelText("Describe what you haven't enjoyed from the app");
    expect(document.activeElement).toBe(field);
    expect(within(dialog).queryByRole('button', { name: 'CANCEL' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'SEND' }));
    expect(within(dialog).getByText('The field must not be empty')).toBeTruthy();
    expect(spies.sendRating).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: 'Too many notifications' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'SEND' }));
    expect(spies.sendRating).toHaveBeenCalledWith(2, 'Too many notifications', MOSQUE);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2500 });
  });

  it('takes the high-rating path when a low rating is raised before sending', async () => {
    await openPrompt();
    fireEvent.click(star(1));
    fireEvent.click(star(5));
    expect(spies.goToStore).toHaveBeenCalledWith(5, expect.anything());
    expect(spies.sendRating).not.toHaveBeenCalled();
  });

  it('closes neither on a tap outside nor on the back action', async () => {
    await openPrompt();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    page!.device.systemBack.press();
    await page!.settle();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
