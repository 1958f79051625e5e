import type { Page } from '@playwright/test';
import { drawnRotation, expect, test } from './support/outsideTest';
import { setHeading } from './support/sensors';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
/** The Qibla from London, degrees clockwise from north. */
const LONDON_BEARING = 118.99;

/** An angle in degrees brought into (−180, 180]. */
const turn = (degrees: number) => {
  const wrapped = ((degrees % 360) + 360) % 360;
  return wrapped > 180 ? wrapped - 360 : wrapped;
};

/** Granting one permission refuses the rest, the orientation sensors' among them. */
const GRANTED = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'];

const appBar = (page: Page) => page.getByRole('banner');

async function expectTurns(page: Page, dial: number, needle: number) {
  await expect.poll(() => drawnRotation(page, '[data-qibla-part="dial"]')).toBeCloseTo(turn(dial), 0);
  await expect
    .poll(async () => turn((await drawnRotation(page, '[data-qibla-part="needle"]')) - turn(needle)))
    .toBeCloseTo(0, 0);
}

test.describe('with a compass and the location granted', () => {
  test.use({ geolocation: LONDON, permissions: GRANTED });

  test('the compass comes first; the dial turns by −heading and the needle by −qibla', async ({ page, seed, open }) => {
    await open('qibla', { mosque: await seed({}), compass: 0 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Qibla finder');
    await expect(appBar(page).getByRole('button', { name: 'Map' })).toBeVisible();
    await expect(appBar(page).getByRole('button', { name: 'Compass' })).toHaveCount(0);

    // Facing north the dial stays put, and the needle points along the bearing.
    await expectTurns(page, 0, -(360 - LONDON_BEARING));
    for (const heading of [90, 250]) {
      await setHeading(page, heading);
      await expectTurns(page, -heading, -(heading + 360 - LONDON_BEARING));
    }
  });

  test('the map and compass buttons switch the view, and the information button explains the accuracy', async ({
    page,
    seed,
    open,
  }) => {
    await open('qibla', { mosque: await seed({}), compass: 0 });
    await expect(page.locator('[data-qibla-part="needle"]')).toBeVisible();

    await appBar(page).getByRole('button', { name: 'Map' }).click();
    await expect(page.locator('.leaflet-marker-icon[title="You"]')).toBeVisible();
    await expect(page.locator('[data-qibla-part="needle"]')).toHaveCount(0);
    await expect(appBar(page).getByRole('button', { name: 'Map' })).toHaveCount(0);

    await appBar(page).getByRole('button', { name: 'Compass' }).click();
    await expect(page.locator('[data-qibla-part="needle"]')).toBeVisible();
    await expect(page.locator('[data-map]')).toHaveCount(0);

    await appBar(page).getByRole('button', { name: 'Information' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Sensor accuracy')).toBeVisible();
    await expect(dialog).toContainText(
      'The Qibla finder accuracy depends on your device sensors quality and calibration.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('due north of the Kaaba', () => {
  test.use({ geolocation: { latitude: 45, longitude: 39.826206 }, permissions: GRANTED });

  test('facing north, the needle points down the screen', async ({ page, seed, open }) => {
    await open('qibla', { mosque: await seed({}), compass: 0 });
    await expectTurns(page, 0, 180);
  });
});

test.describe('without a compass', () => {
  test.use({ geolocation: LONDON, permissions: GRANTED });

  test('only the map shows, with the information button alone', async ({ page, seed, open }) => {
    await open('qibla', { mosque: await seed({}) });
    await expect(page.locator('.leaflet-marker-icon[title="You"]')).toBeVisible();
    await expect(appBar(page).getByRole('button')).toHaveCount(2); // the back arrow and the information button
    await expect(appBar(page).getByRole('button', { name: 'Information' })).toBeVisible();
  });
});

test.describe('with the location refused', () => {
  test('the compass and the map ask for the location instead', async ({ page, seed, open }) => {
    await open('qibla', { mosque: await seed({}), compass: 0 });
    const needed = page.getByText('We need your location to be able to point out the Qibla.');
    await expect(needed).toBeVisible();
    await appBar(page).getByRole('button', { name: 'Map' }).click();
    await expect(needed).toBeVisible();
    await expect(page.locator('[data-map]')).toHaveCount(0);
  });
});
