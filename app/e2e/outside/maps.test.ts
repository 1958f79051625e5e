import type { Locator, Page } from '@playwright/test';
import { GeoPoint } from '@salaya/wire';
import { expect, test } from './support/outsideTest';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

const userMarker = (page: Page) => page.locator('.leaflet-marker-icon[title="You"]');

/** The screen point a pin stands on: the middle of its foot. */
async function pinFoot(pin: Locator) {
  const box = (await pin.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The line's start and the circle's centre on the screen. London lies north-west of Mecca, so the line starts at its box's top left. */
const shapes = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('path.salaya-map-line-line_to_mecca')!.getBoundingClientRect();
    const circle = document.querySelector('path.salaya-map-circle-circle')!.getBoundingClientRect();
    return {
      lineStart: { x: line.left, y: line.top },
      circleCentre: { x: circle.left + circle.width / 2, y: circle.top + circle.height / 2 },
    };
  });

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  expect(Math.abs(actual.x - expected.x)).toBeLessThan(4);
  expect(Math.abs(actual.y - expected.y)).toBeLessThan(4);
}

test.describe('the Qibla map', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('draws both markers, the circle and the line from the user; dragging moves them, a tap zooms in', async ({
    page,
    seed,
    open,
  }) => {
    await open('qibla', { mosque: await seed({}) });
    await expect(page.locator('.leaflet-marker-icon[title="Kaaba"]')).toHaveCount(1);
    await expect(userMarker(page)).toBeVisible();
    await expect(page.locator('[data-map]')).toHaveAttribute('data-zoom', '11');

    const start = await pinFoot(userMarker(page));
    // The user stands in the middle of the map.
    const area = (await page.locator('[data-map]').boundingBox())!;
    expectNear(start, { x: area.x + area.width / 2, y: area.y + area.height / 2 });
    const before = await shapes(page);
    expectNear(before.lineStart, start);
    expectNear(before.circleCentre, start);

    await page.mouse.move(start.x, start.y - 20);
    await page.mouse.down();
    await page.mouse.move(start.x - 80, start.y - 120, { steps: 10 });
    await page.mouse.up();
    const dropped = await pinFoot(userMarker(page));
    expectNear(dropped, { x: start.x - 80, y: start.y - 100 });
    await expect.poll(async () => (await shapes(page)).lineStart.x).toBeLessThan(before.lineStart.x - 40);
    const after = await shapes(page);
    expectNear(after.lineStart, dropped);
    expectNear(after.circleCentre, dropped);

    await userMarker(page).click();
    await expect(page.locator('[data-map]')).toHaveAttribute('data-zoom', '20');
  });
});

test("the profile's map link shows the mosque on the map, and the back arrow returns", async ({ page, seed, open }) => {
  const mosque = await seed({
    profile: { location: new GeoPoint(51.52, -0.08), address: '12 Brick Lane, London' },
  });
  await open('profile', { mosque });
  await page.getByRole('button', { name: 'See in map' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Noor Mosque' })).toBeVisible();
  const marker = page.locator('.leaflet-marker-icon[title="Noor Mosque"]');
  await expect(marker).toBeVisible();
  await expect(page.locator('[data-map]')).toHaveAttribute('data-zoom', '15');
  await marker.click();
  await expect(page.locator('.leaflet-popup')).toContainText('Noor Mosque12 Brick Lane, London');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-map]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'See in map' })).toBeVisible();
});
