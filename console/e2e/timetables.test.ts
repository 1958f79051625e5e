// An editor publishes a year of timetables from the mosque's spreadsheet: a column the console did not
// recognise is mapped by hand, a mistyped cell is named and mended, the months are previewed beside what
// is live and a day on the app's own front page (the evening before a jamat moves, with its notice),
// published, and published again with a change the console asks about first. A phone following the
// mosque rebuilds its reminders and announces the new month. The front page is drawn in the mosque's
// published look, and takes a day sent from its own origin only.
import fs from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { MOSQUES } from './seed';
import { accounts, expectAccessible, expectOperatorRules, previewOpenedFromAnotherOrigin, signIn } from './support';

const year = fs.readFileSync(new URL('../test/fixtures/london-2027-year.csv', import.meta.url), 'utf8');
// The mosque heads its sunrise "Ishraq", which is no header the console knows.
const sheet = year.replace('Sunrise', 'Ishraq');
const mistyped = sheet.replace(/^(2027-02-09(?:,[^,\n]*){10}),[^,\n]*$/m, '$1,19:6O');

async function upload(page: Page, text: string) {
  await page
    .getByLabel('CSV or XLSX file (a month or a year)')
    .setInputFiles({ name: 'timetable-2027.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/** The app on a phone of its own, the mosque selected, on the morning of 10 January 2027. */
async function phoneFollowing(browser: Browser, mosque: string): Promise<Page> {
  const phone = await (await browser.newContext({ locale: 'en-GB', reducedMotion: 'reduce' })).newPage();
  await phone.clock.install({ time: new Date(2027, 0, 10, 7, 30) });
  await phone.goto('/');
  await phone.getByText(mosque, { exact: true }).click();
  await phone.getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await expect(phone.locator('[data-route-key]:not([inert])').last().getByRole('button', { name: 'menu' })).toBeVisible(
    {
      timeout: 25_000,
    },
  );
  return phone;
}

/** The local notifications the app has scheduled, from its device database. */
function scheduled(phone: Page): Promise<{ at: number; title: string; body: string }[]> {
  return phone.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('salaya-device');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('notifications').objectStore('notifications').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () =>
            resolve(
              (request.result as { at: number; notification: { title: string; body: string } }[]).map((entry) => ({
                at: entry.at,
                title: entry.notification.title,
                body: entry.notification.body,
              })),
            );
        };
      }),
  );
}

const FRONT_PAGE = "The app's front page on the day shown";

/** A day of the months to be published on the app's front page, at a time of that day. */
async function showDay(page: Page, date: string, time = 'Start of the day') {
  await page.getByRole('combobox', { name: /^Day shown as in the app/ }).click();
  await page.getByRole('option', { name: date }).click();
  await page.getByRole('combobox', { name: /^Time of that day/ }).click();
  await page.getByRole('option', { name: time }).click();
}

async function acceptWarnings(page: Page) {
  const accept = page.getByLabel('I have looked at the warnings: publish anyway');
  if (await accept.isVisible()) await accept.check();
}

test('an editor imports a year, mends its mapping and a cell, previews and publishes it', async ({ page, browser }) => {
  expect(mistyped).not.toBe(sheet);
  const phone = await phoneFollowing(browser, MOSQUES.central.name);
  expect(await scheduled(phone)).toEqual([]);
  await signIn(page, accounts().editor);
  const menu = page.getByRole('menuitem', { name: 'Timetables' });
  await expectOperatorRules(page, menu);
  await menu.click();

  await upload(page, mistyped);
  const errors = page.getByTestId('timetable-errors');
  await expect(errors).toContainText('Row 2, Sunrise [2027-01-01]: the time is missing');
  await expect(page.getByTestId('reading')).toContainText('06:25 → 06:25');
  await page.getByRole('combobox', { name: /^Sunrise/ }).click();
  await page.getByRole('option', { name: 'Ishraq' }).click();
  await expect(errors).toContainText('1 error, nothing can be published until it is mended');
  await expect(errors).toContainText('Row 41, Isha jamat [2027-02-09]: "19:6O" is not a time that can be read');
  await expect(page.getByRole('button', { name: 'Publish' })).toBeDisabled();

  // The corrected file keeps the mapping just made.
  await upload(page, sheet);
  await expect(page.getByText('No errors.')).toBeVisible();
  await acceptWarnings(page);
  await expect(page.getByTestId('month-comparison')).toContainText('Not published yet');
  // The day on the app's own front page, at the start of that day: its times and the countdown to Fajr.
  await showDay(page, '2027-01-15');
  const frontPage = page.frameLocator(`iframe[title="${FRONT_PAGE}"]`);
  const card = frontPage.locator('[data-next-prayers]');
  await expect(frontPage.locator('header')).toHaveText(MOSQUES.central.name);
  await expect(card.getByRole('heading')).toHaveText('Friday, 15 January');
  await expect(card.locator('[data-countdown="next"]')).toContainText('Fajr 06:20');
  await expect(card.getByRole('row', { name: /^Isha/ })).toHaveText(/^Isha\s*17:53\s*18:15$/);
  await expect(card.locator('[data-jamat-notice]')).toHaveCount(0);
  // Once Isha has been prayed the evening before it moves, the app turns to tomorrow and tells of it.
  await showDay(page, '2027-01-07', 'After the Isha jamat (17:55)');
  await expect(card.getByRole('heading')).toHaveText('Tomorrow Friday, 8 January');
  await expect(card.locator('[data-jamat-notice]')).toHaveText(['Isha jamat from tomorrow: 18:05']);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText(/^Published 2027-01, 2027-02, .*2027-12: the devices are told$/)).toBeVisible();
  await expect(page.getByTestId('month-comparison')).not.toContainText('Not published yet');
  // The data message: the phone plans its reminders from the new months and announces January at 9:30.
  await expect
    .poll(async () => {
      const entry = (await scheduled(phone)).find(({ body }) => body.includes('timetables are ready'));
      // Announced at 9 with the minutes of its arrival, a few seconds after 7:30 on the phone's clock.
      return entry && { ...entry, at: Math.floor(entry.at / 60_000) * 60_000 };
    })
    .toEqual({
      at: new Date(2027, 0, 10, 9, 30).getTime(),
      title: MOSQUES.central.name,
      body: 'January timetables are ready. Open the app to check them out!',
    });
  expect((await scheduled(phone)).length).toBeGreaterThan(1);

  // The evening before Isha moves, the congregation can be told by a push.
  const notice = page.getByTestId('jamat-notices').getByRole('listitem').filter({ hasText: '2027-01-07' });
  await expect(notice).toContainText('Isha jamat from tomorrow: 18:05');
  await notice.getByRole('button', { name: 'Send as a push' }).click();
  await expect(page.getByText('Sent to the congregation')).toBeVisible();

  // A change to a live month is shown before it is written.
  await upload(page, sheet.replace(/^(2027-03-10(?:,[^,\n]*){10}),[^,\n]*$/m, '$1,20:05'));
  await acceptWarnings(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  const confirm = page.getByRole('dialog', { name: 'Replace published months?' });
  await expect(confirm.getByTestId('changed-days')).toHaveText('2027-03-10: isha');
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText(/^Published 2027-01, .*: the devices are told$/)).toBeVisible();
});

test("an owner's timetables are previewed in the mosque's published look", async ({ page }) => {
  await signIn(page, accounts().owner);
  await page.getByRole('button', { name: new RegExp(MOSQUES.river.name) }).click();
  await page.getByRole('menuitem', { name: 'Look' }).click();
  await page.getByRole('textbox', { name: 'Primary colour', exact: true }).fill('#7B1FA2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();

  await page.getByRole('menuitem', { name: 'Timetables' }).click();
  await upload(page, year);
  const frontPage = page.frameLocator(`iframe[title="${FRONT_PAGE}"]`);
  await expect(frontPage.locator('header')).toHaveText(MOSQUES.river.name);
  await expect(frontPage.locator('header')).toHaveCSS('background-color', 'rgb(123, 31, 162)');
  await expect(frontPage.locator('[data-next-prayers]').getByRole('heading')).toHaveText('Friday, 1 January');
});

/** A day of the mosque's sheet as the console sends it to the front page preview, at a time of that day. */
function dayMessage(mosqueName: string, date: string, nextDate: string, time: string) {
  const [header, ...lines] = year.trim().split('\n');
  const fields = ['fajr_b', 'fajr', 'sunrise', 'zuhr_b', 'zuhr', 'asr_b', 'asr', 'sunset', 'maghrib', 'isha_b', 'isha'];
  expect(header!.split(',')).toHaveLength(fields.length + 1);
  const times = (day: string) => {
    const cells = lines
      .find((line) => line.startsWith(`${day},`))!
      .split(',')
      .slice(1);
    return Object.fromEntries(fields.map((field, i) => [field, cells[i]]));
  };
  return { type: 'salaya.timetableDay', mosqueName, date, time, times: times(date), nextTimes: times(nextDate) };
}

test('the front page preview takes a day sent from its own origin only', async ({ page, baseURL }) => {
  // The same server under another name is another origin.
  const preview = await previewOpenedFromAnotherOrigin(page, baseURL, '/preview.html?screens=frontpage');
  const header = preview.locator('header');
  const notice = preview.locator('[data-jamat-notice]');
  const postOwn = (message: object) => preview.evaluate((sent) => window.postMessage(sent, '*'), message);
  await expect(header).toHaveText('Your mosque');
  await postOwn(dayMessage(MOSQUES.central.name, '2027-01-07', '2027-01-08', '20:00'));
  await expect(notice).toHaveText(['Isha jamat from tomorrow: 18:05']);

  await page.evaluate(
    (message) => {
      (window as unknown as { preview: Window }).preview.postMessage(message, '*');
    },
    dayMessage('Elsewhere', '2027-01-07', '2027-01-08', '00:00'),
  );
  await postOwn({ type: 'salaya.look', look: { primary_color: '#AA0000' } });
  // The page's own look has arrived, and the other origin's day, sent before it, was dropped.
  await expect(header).toHaveCSS('background-color', 'rgb(170, 0, 0)');
  await expect(header).toHaveText(MOSQUES.central.name);
  await expect(notice).toHaveText(['Isha jamat from tomorrow: 18:05']);
});
