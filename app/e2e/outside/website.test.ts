import type { Page } from '@playwright/test';
import { expect, launched, test } from './support/outsideTest';

const SITE = '/e2e/outside/harness/site';

const frame = (page: Page) => page.frameLocator('[data-web-view] iframe');

test('the profile’s website opens in the app; mail and PDF links leave it, back goes back, then closes', async ({
  page,
  server,
  seed,
  open,
}) => {
  const website = `${server.url}${SITE}/index.html`;
  await open('profile', { mosque: await seed({ profile: { website } }) });
  await page.getByRole('button', { name: 'Website' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Noor Mosque' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Welcome to Noor Mosque' })).toBeVisible();
  await expect(page.locator('[data-web-view] ~ * [role="progressbar"]')).toHaveCount(0);
  // A page the frame can look into has surely loaded: no bar offers a way out.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Mail, PDF and script links: the first two go to the system, and the page stays.
  await frame(page).getByRole('link', { name: 'Write to us' }).click();
  await frame(page).getByRole('link', { name: 'Ramadan timetable' }).click();
  await frame(page).getByRole('link', { name: 'A script link' }).click();
  await expect
    .poll(() => launched(page))
    .toEqual(['mailto:office@noor.example.org', `${server.url}${SITE}/files/ramadan-timetable.pdf`]);
  await expect(frame(page).getByRole('heading', { name: 'Welcome to Noor Mosque' })).toBeVisible();
  expect(await frame(page).locator('body').getAttribute('data-ran')).toBeNull();

  await frame(page).getByRole('link', { name: 'About us' }).click();
  await expect(frame(page).getByRole('heading', { name: 'About us' })).toBeVisible();
  await frame(page).getByRole('link', { name: 'Call the office' }).click();
  await expect.poll(async () => (await launched(page)).at(-1)).toBe('tel:+441234567890');

  // The open-in-browser action opens the address the screen was opened with.
  await page.getByRole('button', { name: 'Open in browser' }).click();
  await expect.poll(async () => (await launched(page)).at(-1)).toBe(website);

  // The system back goes back in the page first, as the arrow does; then the screen closes.
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Welcome to Noor Mosque' })).toBeVisible();
  await frame(page).getByRole('link', { name: 'About us' }).click();
  await expect(frame(page).getByRole('heading', { name: 'About us' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Welcome to Noor Mosque' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-web-view]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Website' })).toBeVisible();
});
