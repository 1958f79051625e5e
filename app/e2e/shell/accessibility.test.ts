import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, listTitle, selectMosqueFromList, tapBack, test, topScreen } from './support/app';

/** The mosques of the demo data, each in its own look. */
const DEMO_MOSQUES = [
  'Central London Masjid',
  'Mezquita Al-Noor de Madrid',
  'Al-Andalus Community Mosque',
  'Centro Islámico Al-Salam',
  'Yıldız Tepe Camii',
  'Al-Huda Islamic Center',
];

test("the demo data's list, every demo mosque's profile in its own look, and a front page", async ({ page, shell }) => {
  test.setTimeout(90_000);
  const cloud = await shell.startDemo();
  await page.goto(cloud.url);
  await expect(page.getByText(listTitle)).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  for (const name of DEMO_MOSQUES) {
    await page.getByText(name, { exact: true }).click();
    // The profile left before may still be sliding out: look at the top screen only.
    await expect(topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await tapBack(page);
    await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toHaveCount(0);
    await expect(page.getByText(listTitle)).toBeVisible();
  }

  await selectMosqueFromList(page, 'Central London Masjid');
  await expect(topScreen(page).locator('[data-next-prayers]')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
