// The screenshots of the Timetables screen, taken by captureScreens.ts: a year's sheet with a column
// the console did not know and a mistyped cell, the month beside the published one with its changed
// cells, a day as the app shows it, the confirmation before live months are replaced, the jamat rules,
// Ramadan's, and the Calculate tab.
import fs from 'node:fs';
import type { Browser, Locator, Page } from '@playwright/test';
import type { Seeded } from './seed';

const year = fs.readFileSync(new URL('../test/fixtures/london-2027-year.csv', import.meta.url), 'utf8');

/** The year's sheet with the Isha jamat of the day changed (the sheet's last column). */
function withIsha(sheet: string, changes: Record<string, string>): string {
  return Object.entries(changes).reduce(
    (text, [date, isha]) => text.replace(new RegExp(`^(${date}(?:,[^,\\n]*){10}),[^,\\n]*$`, 'm'), `$1,${isha}`),
    sheet,
  );
}

export async function captureTimetableScreens(
  browser: Browser,
  url: string,
  { editor }: Seeded,
  shot: (page: Page, file: string, settled?: boolean) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const upload = (text: string) =>
    page
      .getByLabel('CSV or XLSX file (a month or a year)')
      .setInputFiles({ name: 'timetable-2027.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
  /** The part of the screen shown at the top of the window. */
  const atTop = async (part: Locator) => {
    await part.evaluate((element) => window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY - 64));
  };
  const acceptWarnings = async () => {
    const accept = page.getByLabel('I have looked at the warnings: publish anyway');
    if (await accept.isVisible()) await accept.check();
  };

  await page.goto(`${url}/console/`);
  await page.locator('input[name="username"]').fill(editor.email);
  await page.locator('input[name="password"]').fill(editor.password);
  await page.locator('button[type="submit"]').click();
  await page.getByRole('menuitem', { name: 'Timetables' }).click();

  // The mosque heads its sunrise "Ishraq", and one Isha jamat was mistyped.
  const sheet = year.replace('Sunrise', 'Ishraq');
  await upload(withIsha(sheet, { '2027-02-09': '19:6O' }));
  await page.getByRole('combobox', { name: /^Sunrise/ }).click();
  await page.getByRole('option', { name: 'Ishraq' }).click();
  await page.getByTestId('timetable-errors').waitFor();
  await shot(page, 'timetables-import.png');
  await atTop(page.getByRole('heading', { name: 'Checks' }));
  await shot(page, 'timetables-errors.png');

  await upload(sheet);
  await page.getByText('No errors.').waitFor();
  await acceptWarnings();
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText(/^Published 2027-01, .*: the devices are told$/).waitFor();

  // The same year with January's Isha moved on three days, beside what is now live.
  await upload(withIsha(sheet, { '2027-01-12': '18:15', '2027-01-13': '18:15', '2027-01-14': '18:15' }));
  await acceptWarnings();
  await page.locator('[data-changed]').first().waitFor();
  await atTop(page.getByRole('heading', { name: 'Preview' }));
  await shot(page, 'timetables-month.png');
  // The evening before Isha moves, as the app's front page shows it. With the app's frame in it, the
  // page is never reported idle: each screen from here on waits for what it shows.
  await page.getByRole('combobox', { name: /^Day shown as in the app/ }).click();
  await page.getByRole('option', { name: '2027-01-11' }).click();
  await page.getByRole('combobox', { name: /^Time of that day/ }).click();
  await page.getByRole('option', { name: /^After the Isha jamat/ }).click();
  const frame = page.locator('iframe[title="The app\'s front page on the day shown"]');
  await frame.contentFrame().locator('[data-jamat-notice]').first().waitFor();
  await atTop(frame);
  await shot(page, 'timetables-day.png', true);
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByRole('dialog', { name: 'Replace published months?' }).waitFor();
  await shot(page, 'timetables-publish-confirm.png', true);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('group', { name: 'Isha jamat', exact: true }).getByLabel('Earliest').fill('18:00');
  const ramadan = page.getByRole('region', { name: 'Ramadan' });
  await ramadan.getByLabel('Other jamat rules in Ramadan').check();
  await ramadan.getByLabel('First day of Ramadan').fill('2027-02-08');
  await ramadan.getByLabel('Last day of Ramadan').fill('2027-03-09');
  await ramadan.getByLabel('Isha jamat: a rule of its own in Ramadan').check();
  const ishaInRamadan = page.getByRole('group', { name: 'Isha jamat in Ramadan' });
  await ishaInRamadan.getByRole('combobox', { name: /^Jamat/ }).click();
  await page.getByRole('option', { name: 'Fixed time', exact: true }).click();
  await ishaInRamadan.getByLabel('Time').fill('20:30');
  await ramadan.getByLabel('Fajr jamat: a rule of its own in Ramadan').check();
  await atTop(page.getByRole('heading', { name: 'Jamat rules' }));
  await shot(page, 'timetables-rules.png', true);
  await atTop(page.getByRole('heading', { name: 'Ramadan', exact: true }));
  await shot(page, 'timetables-ramadan.png', true);

  await page.getByRole('tab', { name: 'Calculate' }).click();
  await page.getByLabel('Months', { exact: true }).fill('2027-03');
  await page.getByRole('button', { name: 'Calculate these months' }).click();
  await page.getByText(/^Calculated/).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot(page, 'timetables-calculate.png', true);
  await context.close();
}
