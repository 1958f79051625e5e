import { paths } from './support/mosqueFixtures';
import { expect, launched, test } from './support/pagesTest';

/** The picture's address as the app asks for it: the same, with the width it is drawn at. */
const sizedFrom = (url: string) => new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&w=\\d+$`);

const MAY_14 = new Date(2025, 4, 14, 9, 0);

test('the offers page shows every offer, and writes each one seen and the tapped one opened', async ({
  page,
  server,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14, offers: 4 });
  await page.clock.install({ time: MAY_14 });
  await open('offers', { mosque: mosqueId });

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Offers and Sponsors');
  const cards = page.locator('[data-offer-ad]');
  await expect(cards).toHaveCount(4);
  await expect(page.getByText('Sponsored')).toHaveCount(0);
  // The last card lies below the screen until scrolled to.
  await cards.last().scrollIntoViewIfNeeded();

  const counters = async () =>
    Object.keys(await server.documents(`${paths.actions(mosqueId, 'offer_ads')}/`))
      .map((path) => path.split('/').at(-1))
      .sort();
  await expect
    .poll(counters)
    .toEqual([
      '2025-5-14-offerAdSeen-offer0',
      '2025-5-14-offerAdSeen-offer1',
      '2025-5-14-offerAdSeen-offer2',
      '2025-5-14-offerAdSeen-offer3',
    ]);

  await cards.nth(1).getByRole('button').click();
  await cards.nth(2).getByRole('button').click();
  await expect.poll(counters).toContain('2025-5-14-offerAdOpened-offer2');
  expect(await counters()).toContain('2025-5-14-offerAdOpened-offer1');
  // Offer 1 has no link: it is counted, and nothing opens.
  await expect.poll(() => launched(page)).toEqual(['https://sponsor2.example.org/']);
});

test('the gallery shows a grid, and its viewer starts at the tapped picture and swipes on', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId, pictures } = await seed({ now: MAY_14, gallery: 5 });
  await page.clock.install({ time: MAY_14 });
  await open('gallery', { mosque: mosqueId });

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Gallery');
  const cells = page.locator('[data-gallery-cell]');
  await expect(cells).toHaveCount(5);
  const boxes = await cells.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().toJSON()),
  );
  expect(boxes.slice(0, 3).map((box) => Math.round(box.y))).toEqual(Array(3).fill(Math.round(boxes[0].y)));
  expect(Math.round(boxes[3].y)).toBeGreaterThan(Math.round(boxes[0].y));
  expect(Math.round(boxes[1].x - boxes[0].x - boxes[0].width)).toBe(4);

  await cells.nth(2).click();
  const shown = page.locator('[data-gallery-page]:not([aria-hidden])');
  await expect(shown).toHaveAttribute('data-gallery-page', '2');
  await expect(shown.locator('img')).toHaveAttribute('src', sizedFrom(pictures.galleryUrls[2]!));

  // A drag to the left with the mouse turns to the next picture.
  const area = (await shown.boundingBox())!;
  await page.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.2, area.y + area.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-gallery-page]:not([aria-hidden])')).toHaveAttribute('data-gallery-page', '3');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(cells.first()).toBeVisible();
});

test('a mosque without the gallery service shows the empty message, whatever its profile lists', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14, services: [1, 3] });
  await page.clock.install({ time: MAY_14 });
  await open('gallery', { mosque: mosqueId });
  await expect(page.getByText('There is no media available to display at the moment.')).toBeVisible();
});
