import type { Page } from '@playwright/test';
import { paths } from './support/mosqueFixtures';
import { expect, storePages, test, type PageName } from './support/pagesTest';

const DAY = 24 * 3600 * 1000;
const FIRST_VISIT = new Date(2025, 4, 1, 10, 0);
/** Days after the first visit, plus a minute: the first check itself happens a moment after it. */
const dayAfter = (days: number) => new Date(FIRST_VISIT.getTime() + days * DAY + 60_000);

type Open = (name: PageName, options: { mosque: string }) => Promise<string>;

/** Opens the front page at the given time and waits for its data, and for the prompt when it comes. */
async function visitAt(page: Page, open: Open, mosque: string, at: Date) {
  await page.clock.setSystemTime(at);
  await open('frontpage', { mosque });
  await expect(page.locator('[data-next-prayers]')).toBeVisible();
  // The prompt follows the load at once when it is due.
  await page.waitForTimeout(500);
  return page.getByRole('dialog');
}

test('the prompt waits 7 days after the first visit; "Remind me later" hides it for 30 more', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: FIRST_VISIT, announcements: 0, offers: 0 });
  await page.clock.install({ time: FIRST_VISIT });
  await expect(await visitAt(page, open, mosqueId, FIRST_VISIT)).toHaveCount(0);
  await expect(await visitAt(page, open, mosqueId, dayAfter(6.9))).toHaveCount(0);

  const prompt = await visitAt(page, open, mosqueId, dayAfter(7));
  await expect(prompt.getByRole('heading')).toHaveText('Are you enjoying the app?');
  await prompt.getByRole('button', { name: 'REMIND ME LATER' }).click();
  await expect(prompt).toHaveCount(0);

  await expect(await visitAt(page, open, mosqueId, dayAfter(36.9))).toHaveCount(0);
  await expect(await visitAt(page, open, mosqueId, dayAfter(37.1))).toBeVisible();
});

test('a low rating asks for a comment and records it; the prompt never returns', async ({
  page,
  server,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: FIRST_VISIT, announcements: 0, offers: 0 });
  await page.clock.install({ time: FIRST_VISIT });
  await visitAt(page, open, mosqueId, FIRST_VISIT);
  const prompt = await visitAt(page, open, mosqueId, dayAfter(8));

  await prompt.getByRole('button', { name: '2 of 5 stars' }).click();
  await expect(prompt.getByText('We are sorry to hear! Please tell us how we could do better:')).toBeVisible();
  await prompt.getByRole('button', { name: 'SEND' }).click();
  await expect(prompt.getByText('The field must not be empty')).toBeVisible();
  await prompt.getByLabel("Describe what you haven't enjoyed from the app").fill('The countdown font is too small');
  await prompt.getByRole('button', { name: 'SEND' }).click();
  await expect(prompt.getByText('Thank you!')).toBeVisible();
  await page.clock.runFor(1_100);
  await expect(prompt).toHaveCount(0);

  await expect
    .poll(async () => Object.values(await server.documents(`${paths.ratings}/`)))
    .toEqual([
      expect.objectContaining({
        rating: { $double: 2 },
        message: 'The countdown font is too small',
        mosqueId,
      }),
    ]);
  await expect(await visitAt(page, open, mosqueId, dayAfter(60))).toHaveCount(0);
});

test('a high rating opens the store page and is recorded without a comment', async ({ page, server, seed, open }) => {
  const { mosqueId } = await seed({ now: FIRST_VISIT, announcements: 0, offers: 0 });
  await page.clock.install({ time: FIRST_VISIT });
  await visitAt(page, open, mosqueId, FIRST_VISIT);
  const prompt = await visitAt(page, open, mosqueId, dayAfter(7));

  await prompt.getByRole('button', { name: '4 of 5 stars' }).click();
  await expect(prompt.getByText('Thank you!')).toBeVisible();
  await expect.poll(() => storePages(page)).toEqual([{ androidPackage: 'org.salaya.app', iosAppId: null }]);
  await page.clock.runFor(1_100);
  await expect(prompt).toHaveCount(0);
  const ratings = Object.values(await server.documents(`${paths.ratings}/`)).filter(
    (rating) => rating.mosqueId === mosqueId,
  );
  expect(ratings).toEqual([expect.objectContaining({ rating: { $double: 4 }, message: null })]);
  await expect(await visitAt(page, open, mosqueId, dayAfter(40))).toHaveCount(0);
});
