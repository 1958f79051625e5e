// What the screens that show the outside world say when it is out of reach: no video service, no
// map tiles, no location, no website. The network beyond loopback is closed in these journeys.
import { GeoPoint } from '@salaya/wire';
import { expect, launched, test } from '../outside/support/outsideTest';
import { setHeading } from '../outside/support/sensors';
import { capture } from './support/capture';
import { onPhone } from './support/phone';

onPhone();

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
/** The Qibla from London, degrees clockwise from north, as the screens round it. */
const LONDON_BEARING = '119°';
const STREAM = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';

test('a stream whose player cannot load says so, with Open in YouTube and Retry; the sponsor keeps its place', async ({
  page,
  context,
  seed,
  open,
}) => {
  const mosque = await seed({ services: [1, 2, 14], offers: 1, profile: { streaming_url: STREAM } });
  // The sponsor's picture cannot be fetched either.
  await context.route(/offer\d+\.png/, (route) => route.abort());
  await open('streaming', { mosque, realPlayer: true });
  await expect.soft(page.locator('[data-offer-ad]')).toBeAttached();
  await capture(page, 'streaming-unavailable');

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The video could not be played.');
  await alert.getByRole('button', { name: 'Open in YouTube' }).click();
  await expect.poll(() => launched(page)).toEqual([STREAM]);
  // Retry asks again: still out of reach, the message comes back.
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('alert')).toContainText('The video could not be played.');
  // The sponsor card holds a placeholder picture, not a tag floating on nothing.
  const card = page.locator('[data-offer-ad]');
  expect((await card.boundingBox())!.height).toBeGreaterThan(60);
});

test.describe('maps without tiles', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('the Qibla map says its tiles are missing, labels You and the Kaaba, and gives the bearing', async ({
    page,
    seed,
    open,
  }) => {
    await open('qibla', { mosque: await seed({}) });
    await expect.soft(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    await capture(page, 'qibla-map-no-tiles');

    await expect(page.getByText('Map could not be loaded')).toBeVisible();
    await expect(page.getByRole('button', { name: 'You', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kaaba', exact: true })).toBeVisible();
    await expect(page.getByText('You', { exact: true })).toBeVisible();
    await expect(page.getByText('Kaaba', { exact: true })).toBeVisible();
    await expect(page.getByText(`Qibla: ${LONDON_BEARING} from north`)).toBeVisible();
  });

  test('the mosque’s map says its tiles are missing and still shows the address and Open in Maps', async ({
    page,
    seed,
    open,
  }) => {
    const mosque = await seed({
      profile: { location: new GeoPoint(51.52, -0.08), address: '12 Brick Lane, London' },
    });
    await open('profile', { mosque });
    await page.getByRole('button', { name: 'See in map' }).click();
    await expect.soft(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    await capture(page, 'mosque-map-no-tiles');

    await expect(page.getByText('Map could not be loaded')).toBeVisible();
    await expect(page.getByText('12 Brick Lane, London')).toBeVisible();
    await page.getByRole('button', { name: 'Open in Maps' }).click();
    await expect.poll(async () => (await launched(page)).at(-1)).toMatch(/51\.52.*-0\.08/);
  });
});

test.describe('the Qibla compass', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] });

  test('marks the Kaaba, gives the bearing and the distance, and says (and buzzes) when the phone faces it', async ({
    page,
    seed,
    open,
  }) => {
    await page.addInitScript(() => {
      const buzzes: unknown[] = [];
      Object.defineProperty(window, '__buzzes', { value: buzzes });
      navigator.vibrate = (pattern) => (buzzes.push(pattern), true);
    });
    await open('qibla', { mosque: await seed({}), compass: 119 });
    await expect.soft(page.locator('[data-qibla-part="needle"]')).toBeVisible();
    await capture(page, 'qibla-compass-facing');

    await expect(page.locator('[data-qibla-part="kaaba"]')).toBeVisible();
    await expect(page.getByText(`Qibla: ${LONDON_BEARING} from north`)).toBeVisible();
    await expect(page.getByText(/^4,\d{3} km to Mecca$/)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You are facing the Qibla');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __buzzes: unknown[] }).__buzzes.length))
      .toBe(1);

    // Turned away, the cue goes; turned back, it comes again with one more buzz.
    await setHeading(page, 20);
    await expect(page.getByText('You are facing the Qibla')).toHaveCount(0);
    await setHeading(page, 118);
    await expect(page.getByRole('status')).toHaveText('You are facing the Qibla');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __buzzes: unknown[] }).__buzzes.length))
      .toBe(2);
  });
});

test.describe('without the location', () => {
  test.use({ permissions: ['accelerometer', 'gyroscope', 'magnetometer'] });

  test('the compass asks for the location with Retry, and Retry finds it once it is granted', async ({
    page,
    context,
    seed,
    open,
  }) => {
    await open('qibla', { mosque: await seed({}), compass: 0 });
    await expect.soft(page.getByText(/We need your location/)).toBeVisible();
    await capture(page, 'qibla-location-needed');

    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // A browser has no settings page to open.
    await expect(page.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
    await context.setGeolocation(LONDON);
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('[data-qibla-part="needle"]')).toBeVisible();
  });
});

test('a website that cannot be reached offers Open in browser and Retry instead of a broken page', async ({
  page,
  seed,
  open,
}) => {
  const website = 'https://www.noor.example.org/';
  await open('profile', { mosque: await seed({ profile: { website } }) });
  await page.getByRole('button', { name: 'Website' }).click();
  await expect.soft(page.locator('[data-web-view] ~ * [role="progressbar"]')).toHaveCount(0);
  await capture(page, 'website-unreachable');

  const bar = page.getByRole('alert');
  await expect(bar).toContainText('If the page does not show, open it in your browser.');
  await bar.getByRole('button', { name: 'Open in browser' }).click();
  await expect.poll(() => launched(page)).toEqual([website]);
  await bar.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-web-view] iframe')).toHaveCount(1);
  await expect(page.getByRole('alert')).toBeVisible();
});

test('a website typed with a port is read as host and port, and loads there', async ({ page, seed, open }) => {
  await open('profile', { mosque: await seed({ profile: { website: 'www.noor.example.org:8080/x' } }) });
  await page.getByRole('button', { name: 'Website' }).click();
  await expect(page.locator('[data-web-view] iframe')).toHaveAttribute('src', 'https://www.noor.example.org:8080/x');
});
