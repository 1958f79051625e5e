// An editor calculates a month from the mosque's place: a method, the madhab and a minute's adjustment
// picked, an Isha jamat rule with a bound and a Ramadan rule of its own (a wrong Ramadan period refused
// first), the month shown as calculated, published, and read back from the server as the app reads it.
// The settings are kept with the mosque: after a reload the same month calculates to the same times.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decodeFields, WS_PATH, type Value } from '@salaya/wire';
import { calculatedBeginnings, civilDay, formatClock, monthPath, type BeginningField } from '@salaya/wire/timetables';
import { WsClient } from '../../cloud/test/helpers/wsClient';
import { MOSQUES } from './seed';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

const mosque = MOSQUES.hillside;
const place = { latitude: 53.8008, longitude: -1.5491, timeZone: 'Europe/London' };
const settings = {
  method: 'MoonsightingCommittee',
  madhab: 'hanafi',
  highLatitudeRule: 'recommended',
  adjustments: { fajr_b: 3 },
} as const;
const BEGINNINGS: readonly BeginningField[] = ['fajr_b', 'sunrise', 'zuhr_b', 'asr_b', 'sunset', 'isha_b'];

/** The days of a published month as the app reads them, through the server, by an anonymous device. */
async function publishedDays(baseUrl: string, monthId: string): Promise<Record<string, Value>[]> {
  const response = await fetch(new URL('/v1/auth/anonymous', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { idToken } = (await response.json()) as { idToken: string };
  const socket = await WsClient.as(`${baseUrl.replace(/^http/, 'ws').replace(/\/$/, '')}${WS_PATH}`, idToken);
  try {
    const docs = await socket.query({ collection: `${monthPath(mosque.id, monthId)}/dates` });
    return docs.map((doc) => decodeFields(doc.fields)).sort((a, b) => Number(a.date) - Number(b.date));
  } finally {
    socket.socket.close();
  }
}

async function choose(within: Page | Locator, field: string, option: string) {
  const combobox = within.getByRole('combobox', { name: field, exact: true });
  await combobox.click();
  await combobox.page().getByRole('option', { name: option, exact: true }).click();
}

async function calculate(page: Page, monthId: string) {
  await page.getByLabel('Months', { exact: true }).fill(monthId);
  await page.getByRole('button', { name: 'Calculate these months' }).click();
}

test('an editor calculates a month with jamat and Ramadan rules, publishes it and finds the settings kept', async ({
  page,
  baseURL,
}) => {
  await signIn(page, accounts().timetabler);
  await page.getByRole('button', { name: new RegExp(mosque.name) }).click();
  const menu = page.getByRole('menuitem', { name: 'Timetables' });
  await expectOperatorRules(page, menu);
  await menu.click();
  await page.getByRole('tab', { name: 'Calculate' }).click();

  await choose(page, 'Method', 'Moonsighting Committee');
  await choose(page, 'Asr', 'Hanafi');
  await page.getByLabel('Fajr beginning (minutes)').fill('3');
  await page.getByRole('group', { name: 'Isha jamat', exact: true }).getByLabel('Earliest').fill('19:45');

  const ramadan = page.getByRole('region', { name: 'Ramadan' });
  await ramadan.getByLabel('Other jamat rules in Ramadan').check();
  await ramadan.getByLabel('First day of Ramadan').fill('2027-03-09');
  await ramadan.getByLabel('Last day of Ramadan').fill('2027-02-08');
  await expect(ramadan.getByText('The last day must come after the first')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Keep these settings' })).toBeDisabled();
  await ramadan.getByLabel('First day of Ramadan').fill('2027-02-08');
  await ramadan.getByLabel('Last day of Ramadan').fill('2027-03-09');
  await expect(ramadan.getByText('The last day must come after the first')).toBeHidden();
  await ramadan.getByLabel('Isha jamat: a rule of its own in Ramadan').check();
  const ishaInRamadan = page.getByRole('group', { name: 'Isha jamat in Ramadan' });
  await choose(ishaInRamadan, 'Jamat', 'Fixed time');
  await ishaInRamadan.getByLabel('Time').fill('20:30');
  await expect(page.getByRole('button', { name: 'Keep these settings' })).toBeEnabled();

  await calculate(page, '2027-03');
  await expect(page.getByText('No errors.')).toBeVisible();
  const preview = page.getByRole('region', { name: 'Preview' });
  await expect(preview.getByText(/^Calculated/)).toHaveText('Calculated');
  await expect(preview.getByTestId('month-comparison')).toContainText('Not published yet');
  await expectAccessible(page);
  await preview.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Published 2027-03: the devices are told')).toBeVisible();
  await expect(preview.getByText(/^Calculated/)).toHaveText('Calculated · v1 (Calculated)');

  // What the server holds is the calculation with the editor's settings, and the jamats of the rules:
  // Isha 15 minutes after its beginning, rounded up to 5 and never before 19:45, at 20:30 in Ramadan.
  const days = await publishedDays(baseURL!, '2027-03');
  expect(days).toHaveLength(31);
  for (const day of days) {
    const date = civilDay(`2027-03-${String(day.date).padStart(2, '0')}`)!;
    const beginnings = calculatedBeginnings(place, date, settings);
    expect(Object.fromEntries(BEGINNINGS.map((field) => [field, day[field]]))).toEqual(
      Object.fromEntries(BEGINNINGS.map((field) => [field, formatClock(beginnings[field]!)])),
    );
    const isha = date.day <= 9 ? 20 * 60 + 30 : Math.max(Math.ceil((beginnings.isha_b! + 15) / 5) * 5, 19 * 60 + 45);
    expect(day.isha, `Isha jamat on ${date.day} March`).toBe(formatClock(isha));
  }
  // Hanafi Asr and the adjusted Fajr, against the settings a month would have without them.
  const plain = calculatedBeginnings(place, civilDay('2027-03-15')!, { ...settings, madhab: 'shafi', adjustments: {} });
  expect(days[14]!.asr_b).not.toBe(formatClock(plain.asr_b!));
  expect(days[14]!.fajr_b).toBe(formatClock(plain.fajr_b! + 3));

  // Next month is one click: the same month again, from the kept settings, changes nothing.
  await page.reload();
  await page.getByRole('tab', { name: 'Calculate' }).click();
  await expect(page.getByRole('combobox', { name: 'Method', exact: true })).toHaveText('Moonsighting Committee');
  await expect(page.getByRole('region', { name: 'Ramadan' }).getByLabel('Last day of Ramadan')).toHaveValue(
    '2027-03-09',
  );
  await calculate(page, '2027-03');
  await expect(preview.getByText(/^Calculated/)).toHaveText('Calculated · v1 (Calculated)');
  await expect(preview.getByTestId('month-comparison').getByRole('cell', { name: /20:30/ }).first()).toBeVisible();
  await expect(preview.locator('[data-changed]')).toHaveCount(0);
});
