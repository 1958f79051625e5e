/*
 * Walks a new user through the app before any mosque is selected: the splash, the mosque list with
 * its search, and the form that asks for a missing mosque. Each test starts its own cloud, so
 * counts of users and requests begin from nothing. What the page shows is checked first, and where
 * the app writes something, the cloud's documents are read as well.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, listTitle, test } from './support/app';
import { paths } from './support/fixtures';

test('first launch: the logo and "Salaya", an anonymous user with a document, then the list after two seconds', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  const start = new Date('2025-03-01T10:00:00Z').getTime();
  // Time stands still until the test moves it, so the hand-over can only come from the clock.
  await page.clock.install({ time: start });
  // An installed clock runs on by itself and pauseAt can only jump forward, so the stopping point
  // lies a second after the start.
  await page.clock.pauseAt(start + 1000);
  await page.goto(cloud.url);

  await expect(page.getByRole('heading', { name: 'Salaya' })).toBeVisible();
  await expect(page.getByAltText('Salaya logo')).toBeVisible();
  // Signing in goes over the network, and the polling runs on the test's own clock, so both
  // proceed while the page's time stands still.
  await expect.poll(async () => (await cloud.users()).length).toBe(1);
  const [user] = await cloud.users();
  expect(user!.isAnonymous).toBe(true);
  await expect.poll(() => cloud.document(paths.user(user!.uid))).toBeDefined();

  // At 1.9 of the 2 seconds the splash must still be there; resuming the clock lets the last 100
  // ms pass.
  await page.clock.runFor(1900);
  await expect(page.getByRole('heading', { name: 'Salaya' })).toBeVisible();
  await expect(page.getByText(listTitle)).toBeHidden();
  await page.clock.resume();
  await expect(page.getByText(listTitle)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the list: grouped under country names, searched by name, "My mosque is not registered" last', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  const list = page.getByTestId('mosque-list');
  await expect(list).toBeVisible();

  const sections = list.locator('section');
  // An array given to toHaveText checks the number and the order of the elements as well as their
  // texts.
  await expect(sections.locator('h2')).toHaveText(['Spain', 'United Kingdom']);
  await expect(sections.nth(0).getByRole('button')).toHaveText(['Al-Andalus Community Mosque', 'Mezquita de Madrid']);
  await expect(sections.nth(1).getByRole('button')).toHaveText([
    'Al-Huda Mosque',
    'Central Mosque',
    'My mosque is not registered',
  ]);
  await expect(list.getByText('Riverside Hall')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Search' }).click();
  // The search ignores case and matches anywhere in a name: "aL" finds the start of "Al-Huda" and
  // the end of "Central", and drops "Mezquita de Madrid". The last entry has no "al" in it and
  // stays all the same.
  await page.getByTestId('SearchBarTextField').fill('aL');
  await expect(list.getByRole('button')).toHaveText([
    'Al-Andalus Community Mosque',
    'Al-Huda Mosque',
    'Central Mosque',
    'My mosque is not registered',
  ]);
  await page.getByTestId('SearchBarTextField').fill('zzz');
  await expect(list.getByRole('button')).toHaveText(['My mosque is not registered']);
  // A country without a match loses its heading too.
  await expect(list.locator('h2')).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear' }).click();
  // Two buttons under Spain and three under United Kingdom, the "not registered" entry among them.
  await expect(list.getByRole('button')).toHaveCount(5);

  // The system back ends a search as the back arrow does: no list stays filtered by a hidden text.
  await page.getByTestId('SearchBarTextField').fill('zzz');
  await expect(list.getByRole('button')).toHaveText(['My mosque is not registered']);
  await page.goBack();
  await expect(page.getByTestId('SearchBarTextField')).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(5);
  await page.getByRole('button', { name: 'Search' }).click();
  // A search opened again must start empty, or the full list would stand under a leftover text.
  await expect(page.getByTestId('SearchBarTextField')).toHaveValue('');
});

test('the request screen checks the name and the location, then sends the request and closes', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await page.getByText('My mosque is not registered').click();
  await expect(page.getByRole('heading', { name: 'Request mosque' })).toBeVisible();

  const name = page.getByLabel('Mosque name');
  const location = page.getByLabel('Location (e.g. country/town/postcode)');
  await location.fill('Leeds, LS1');
  await page.getByRole('button', { name: 'SEND' }).click();
  // One message, because the location is already filled in and the name alone is empty.
  await expect(page.getByText('The field must not be empty')).toHaveCount(1);
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(location).toHaveAttribute('aria-invalid', 'false');

  // Two spaces pass as a name: the check does not trim, and the stored request below keeps them as
  // typed.
  await name.fill('  ');
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(page.getByText('Sent')).toBeVisible();
  await expect(page.getByText(listTitle)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Request mosque' })).toBeHidden();

  const requests = Object.values(await cloud.collection(paths.requests));
  // Exactly one request also proves that the first SEND, stopped by the empty name, stored
  // nothing.
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ mosque_name: '  ', mosque_location: 'Leeds, LS1', request_extras: '' });
});
