// The evening before a jamat moves, the console offers to tell the congregation by a push, and only
// then: a month whose jamats move on three evenings (one of them two prayers at once) offers three
// pushes, and the one sent reaches a phone following the mosque with the mosque's name and the moves.
import { expect, test } from '@playwright/test';
import { calculatedBeginnings, formatClock } from '@salaya/wire/timetables';
import { followingDevice } from './followingDevice';
import { MOSQUES } from './seed';
import { accounts, expectOperatorRules, signIn } from './support';

const mosque = MOSQUES.harbour;
const place = { latitude: 51.4545, longitude: -2.5879, timeZone: 'Europe/London' };

/**
 * November 2027 at the mosque, the beginnings as calculated and Maghrib five minutes after sunset every
 * day (it follows the sun: no change to announce). Isha moves on Friday the 12th, Fajr on the 19th, Zuhr
 * and Asr together on the 26th.
 */
function novemberSheet(): string {
  const lines = ['Date,Fajr,Fajr Jamat,Sunrise,Zuhr,Zuhr Jamat,Asr,Asr Jamat,Maghrib,Maghrib Jamat,Isha,Isha Jamat'];
  for (let day = 1; day <= 30; day++) {
    const b = calculatedBeginnings(
      place,
      { year: 2027, month: 11, day },
      {
        method: 'MuslimWorldLeague',
        madhab: 'shafi',
        highLatitudeRule: 'recommended',
      },
    );
    const at = (minutes: number | null) => formatClock(minutes!);
    lines.push(
      [
        `2027-11-${String(day).padStart(2, '0')}`,
        at(b.fajr_b),
        day < 19 ? '06:30' : '06:45',
        at(b.sunrise),
        at(b.zuhr_b),
        day < 26 ? '12:45' : '12:30',
        at(b.asr_b),
        day < 26 ? '14:30' : '14:15',
        at(b.sunset),
        at(b.sunset! + 5),
        at(b.isha_b),
        day < 12 ? '19:00' : '18:45',
      ].join(','),
    );
  }
  return lines.join('\n');
}

test('the evening before a jamat moves, the push offered reaches a phone that follows the mosque', async ({
  page,
  baseURL,
}) => {
  const phone = await followingDevice(baseURL!, `Mosque_${mosque.id}`);
  try {
    await signIn(page, accounts().timetabler);
    await page.getByRole('button', { name: new RegExp(mosque.name) }).click();
    const menu = page.getByRole('menuitem', { name: 'Timetables' });
    await expectOperatorRules(page, menu);
    await menu.click();
    await page
      .getByLabel('CSV or XLSX file (a month or a year)')
      .setInputFiles({ name: 'november.csv', mimeType: 'text/csv', buffer: Buffer.from(novemberSheet()) });
    await expect(page.getByText('No errors.')).toBeVisible();

    const notices = page.getByTestId('jamat-notices').getByRole('listitem');
    await expect(notices).toHaveText([
      /^2027-11-11: Isha jamat from tomorrow: 18:45/,
      /^2027-11-18: Fajr jamat from tomorrow: 06:45/,
      /^2027-11-25: Zuhr jamat from tomorrow: 12:30; Asr jamat from tomorrow: 14:15/,
    ]);
    await expect(page.getByRole('button', { name: 'Send as a push' })).toHaveCount(3);

    await notices.filter({ hasText: '2027-11-25' }).getByRole('button', { name: 'Send as a push' }).click();
    await expect(page.getByText('Sent to the congregation')).toBeVisible();
    expect(await phone.nextPush()).toMatchObject({
      topic: `Mosque_${mosque.id}`,
      notification: {
        title: mosque.name,
        body: 'Zuhr jamat from tomorrow: 12:30\nAsr jamat from tomorrow: 14:15',
      },
      data: { payloadDataTypeName: 'TimetablePayload', data: JSON.stringify({ mosqueId: mosque.id }) },
    });
  } finally {
    phone.close();
  }
});
