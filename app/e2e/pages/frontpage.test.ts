import { Timestamp } from '@salaya/wire';
import { paths } from './support/mosqueFixtures';
import { expect, frontpageOrder, launched, test } from './support/pagesTest';

// Wednesday 14 May 2025 (Dhu al-Qi'dah 16, 1446): the fixtures' day 14 has its sunset at 18:21 and
// its Maghrib jamat at 18:26.
const MAY_14 = new Date(2025, 4, 14, 18, 20, 40);

test('the card counts down to the next event, then the page reloads onto the following one', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });

  const card = page.locator('[data-next-prayers]');
  await expect(card.getByRole('heading')).toHaveText('Wednesday, 14 May');
  await expect(card).toContainText("Dhu Al-Qi'dah 16, 1446 AH");
  await expect(card).toContainText('Sunset 18:21');
  await page.clock.pauseAt(new Date(2025, 4, 14, 18, 20, 57, 500));
  await expect(card.getByRole('timer')).toHaveText('00 : 00 : 02');
  await expect(card.locator('tbody tr').first()).toHaveText(/Fajr\s*04:49\s*05:19/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Noor Mosque');

  await page.clock.runFor(3_000);
  await page.clock.resume();
  await expect(card).toContainText('Maghrib 18:26');
  await expect(card.getByRole('timer')).toHaveText(/^00 : 0[45] : \d\d$/);
});

test('after the Isha jamat the card shows tomorrow, from the next month on the last day', async ({
  page,
  seed,
  open,
}) => {
  const lastDay = new Date(2025, 4, 31, 23, 0);
  const { mosqueId } = await seed({ now: lastDay });
  await page.clock.install({ time: lastDay });
  await open('frontpage', { mosque: mosqueId });
  const card = page.locator('[data-next-prayers]');
  await expect(card.getByRole('heading')).toHaveText('Tomorrow Sunday, 1 June');
  await expect(card).toContainText('Fajr 05:09');
});

test('without the timetables of the day the page says they are not ready, and shows the rest', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14, currentMonth: false, announcements: 2, offers: 1 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });
  await expect(page.getByText('We are sorry but the timetables are not ready yet.')).toBeVisible();
  await expect(page.locator('[data-next-prayers]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Donate to the Mosque' })).toBeVisible();
  await expect.poll(() => frontpageOrder(page)).toEqual(['offer0', 'a00', 'a01']);
});

test('the donation card, the sponsors between the announcements, and announcements arriving live', async ({
  page,
  server,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14, announcements: 12, offers: 3 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });

  await expect(page.getByRole('heading', { name: 'Donate to the Mosque' })).toBeVisible();
  await expect(page.getByText('Your donations keep the mosque open')).toBeVisible();
  const announcements = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, index) => `a${String(from + index).padStart(2, '0')}`);
  await expect
    .poll(() => frontpageOrder(page))
    .toEqual(['offer0', ...announcements(0, 5), 'offer1', ...announcements(5, 10), 'offer2', ...announcements(10, 12)]);
  await expect(page.getByText('This announcement is 31 days old.')).toHaveCount(0);
  await expect(page.getByText('Sponsored')).toHaveCount(3);

  await server.setDocuments({
    [paths.announcement(mosqueId, 'breaking')]: {
      description: 'Breaking: the roof repairs are finished.',
      published: Timestamp.fromMillis(MAY_14.getTime() - 1000),
    },
  });
  await expect.poll(async () => (await frontpageOrder(page)).slice(0, 3)).toEqual(['offer0', 'breaking', 'a00']);
  await expect(page.locator('[data-announcement="breaking"]')).toContainText('a moment ago');
  await server.deleteDocuments(paths.announcement(mosqueId, 'breaking'));
  await expect(page.locator('[data-announcement="breaking"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Donate' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://noor.example.org/donate']);
});

test('announcement texts stay text; their addresses open outside the app; their picture zooms', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId, pictures } = await seed({ now: MAY_14, announcements: 4 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });

  const jumuah = page.locator('[data-announcement="a02"]');
  await expect(jumuah).toContainText('<b>Jumuah</b> will have two congregations');
  await expect(jumuah.locator('b')).toHaveCount(0);

  const iftar = page.locator('[data-announcement="a00"]');
  await expect(iftar).toContainText('20 minutes ago');
  await iftar.getByText('iftar@noor.example.org').click();
  await expect.poll(() => launched(page)).toEqual(['mailto:iftar@noor.example.org']);
  await expect(iftar.locator('img')).toHaveCount(1);
  await iftar.locator('[data-announcement-picture]').click();
  const zoomed = page.locator('img[src^="' + pictures.announcementPicture + '&w="]').last();
  await expect(zoomed).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('tapping the card opens the daily timetables over the front page, and back returns to it', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });
  await page.locator('[data-next-prayers]').click();
  // The notification frame titles the timetables page; it shows the month once that page is in the frame.
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(/^(Daily Timetables|May 2025 \(1446 AH\))$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.locator('[data-next-prayers]')).toBeVisible();
});
