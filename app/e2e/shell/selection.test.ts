import { drawerItems, expect, launched, listTitle, tapBack, test } from './support/app';
import { paths } from './support/fixtures';

test('a mosque opened from the list: its profile, its services, its links, and the register dialog', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await page.getByText('Central Mosque', { exact: true }).click();

  const profile = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(profile.getByText('"A home for every worshipper"')).toBeVisible();
  await expect(profile.getByText('Capacity: 800 worshippers')).toBeVisible();
  await expect(profile.getByText('show more')).toBeVisible();
  await profile.getByText('show more').click();
  await expect(profile.getByText('show less')).toBeVisible();

  // Social and contact icons in their order; the telephone number loses its blanks.
  const icons = profile.locator('[data-url]');
  await expect(icons).toHaveCount(4);
  expect(await icons.evaluateAll((links) => links.map((link) => link.getAttribute('data-url')))).toEqual([
    'https://facebook.example.org/central',
    'https://instagram.example.org/central',
    'tel:+442079460000',
    'mailto:info@central-mosque.example.org',
  ]);
  await profile.getByRole('button', { name: 'phone' }).click();
  await profile.getByRole('button', { name: 'facebook' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:+442079460000', 'https://facebook.example.org/central']);

  // Five facilities make three rows.
  await expect(profile.getByText('Mosque services')).toBeVisible();
  const rows = profile.locator('[data-row="mosque-services"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText('LibraryCar park');
  await expect(rows.nth(2)).toHaveText('Weekend school');

  await profile.getByRole('button', { name: 'Website' }).click();
  await expect(page.getByRole('heading', { name: 'Central Mosque' })).toBeVisible();
  await tapBack(page);
  await expect(profile.getByRole('button', { name: 'See in map' })).toBeVisible();

  await page.getByRole('tab', { name: 'App services' }).click();
  const services = page.getByRole('tabpanel', { name: 'App services' });
  await expect(services.getByText('Services available in the app')).toBeVisible();
  await expect(services.getByRole('button')).toHaveText(['Daily Timetables', 'Offers and Sponsors', 'Quran reader']);
  await services.getByRole('button', { name: 'Quran reader' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Register to mosque')).toBeVisible();
  await expect(dialog.getByText('You need to register to the mosque in order to access the services')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  await tapBack(page);
  await expect(page.getByText(listTitle)).toBeVisible();
});

test('"SELECT MOSQUE" registers the user and opens the shell, whose drawer follows the services', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await page.getByText('Central Mosque', { exact: true }).click();
  await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await expect(page.getByRole('progressbar', { name: 'Updating preferences, please wait' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'menu' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Updating preferences, please wait' })).toBeHidden();

  const [user] = await cloud.users();
  expect((await cloud.document(paths.user(user!.uid)))?.selected_mosque_id).toBe('central');

  // Services [1, 14, 5]: their own items and More, which lists the Quran reader.
  expect(await drawerItems(page)).toEqual([
    'Main Page',
    'Mosque Profile',
    'Daily Timetables',
    'Offers and Sponsors',
    'More',
  ]);
  await expect(page.locator('.MuiDrawer-paper').getByText('Central Mosque')).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  await expect(page.locator('[data-more] li')).toHaveText(['Quran reader']);

  // The profile opens over the shell, without the select button; back leaves the shell as it was.
  await drawerItems(page);
  await page.getByRole('button', { name: 'Mosque Profile' }).click();
  await expect(page.getByRole('tab', { name: 'App services' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'App services' }).click();
  await page
    .getByRole('tabpanel', { name: 'App services' })
    .getByRole('button', { name: 'Offers and Sponsors' })
    .click();
  await expect(page.getByRole('heading', { name: 'Offers and Sponsors' })).toBeVisible();
  await tapBack(page);
  await tapBack(page);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

  // Services [2, 3, 11]: none has an item of its own, nor a tool for More.
  await cloud.setDocuments({
    [paths.profile('central')]: {
      name: 'Central Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [2, 3, 11],
    },
  });
  await page.reload();
  expect(await drawerItems(page)).toEqual(['Main Page', 'Mosque Profile']);
});

test('a selection that has not finished after 15 s restarts the app at the splash', async ({ page, shell }) => {
  const cloud = await shell.start();
  // The cloud never hears the write that registers the user, so the selection never finishes.
  await page.routeWebSocket(/\/v1\/ws/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      if (!String(frame).includes('"selected_mosque_id":"central"')) server.send(frame);
    });
  });
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.goto(cloud.url);
  await page.getByText('Central Mosque', { exact: true }).click();
  await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
  const waiting = page.getByRole('progressbar', { name: 'Updating preferences, please wait' });
  await expect(waiting).toBeVisible();

  await page.clock.fastForward(14_000);
  await expect(waiting).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(page.getByText(listTitle)).toBeVisible();
});
