// An announcement posted with the push switch on reaches a phone following the mosque's topic, with
// the payload whose tap opens the mosque's page in the app; with the switch off nothing is sent.
import { expect, test } from '@playwright/test';
import { followingDevice } from './followingDevice';
import { MOSQUES } from './seed';
import { accounts, expectOperatorRules, signIn } from './support';

test('a push announcement reaches a phone that follows the mosque', async ({ page, baseURL }) => {
  const phone = await followingDevice(baseURL!, `Mosque_${MOSQUES.central.id}`);
  try {
    await signIn(page, accounts().editor);
    await expectOperatorRules(page, page.getByTestId('current-mosque'));
    await page.getByRole('menuitem', { name: 'Announcements' }).click();

    await page.getByRole('link', { name: 'Create' }).click();
    await page.getByLabel('Text *').fill('Quiet announcement, not pushed.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('cell', { name: 'Quiet announcement, not pushed.' })).toBeVisible();

    await page.getByRole('link', { name: 'Create' }).click();
    const text = 'Jumuah moves to 13:30 this Friday because of the open day.';
    await page.getByLabel('Text *').fill(text);
    await page.getByLabel('Send as a push message').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The push message was sent.')).toBeVisible();

    // The first push the phone sees is the second announcement's: the first sent none.
    const message = await phone.nextPush();
    expect(message).toMatchObject({
      topic: `Mosque_${MOSQUES.central.id}`,
      notification: { title: MOSQUES.central.name, body: text },
      data: { payloadDataTypeName: 'MosqueFrontPagePayload', data: JSON.stringify({ mosqueId: MOSQUES.central.id }) },
    });
  } finally {
    phone.close();
  }
});
