/*
 * Follows one topic in the open page, posts a push to that topic through the cloud's admin
 * endpoint, and compares what the harness has collected. A second push to a topic the page does
 * not follow must leave that collection as it was.
 */
import { expect, test } from '@playwright/test';
import { adminToken, cloudUrl, openHarness } from './support';

test('a push from Salaya Cloud to a followed topic reaches the open app', async ({ page, request }) => {
  await openHarness(page);
  await page.evaluate(async () => (await window.harness).followTopic('Mosque_m1'));

  const sent = await request.post(`${cloudUrl()}/v1/admin/push`, {
    headers: { Authorization: `Bearer ${adminToken()}` },
    data: {
      topic: 'Mosque_m1',
      notification: { title: 'Jumu‘ah', body: 'Khutbah at 13:15' },
      data: { payloadDataTypeName: 'MosqueFrontPagePayload', data: '{"mosqueId":"m1"}' },
    },
  });
  expect(sent.ok()).toBe(true);

  // Delivery is asynchronous, so the collection is polled. Mapping to two fields keeps anything
  // else a push may carry out of the strict comparison.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await window.harness).pushes.map(({ notification, data }) => ({ notification, data })),
      ),
    )
    .toEqual([
      {
        notification: { title: 'Jumu‘ah', body: 'Khutbah at 13:15' },
        data: { payloadDataTypeName: 'MosqueFrontPagePayload', data: '{"mosqueId":"m1"}' },
      },
    ]);

  await request.post(`${cloudUrl()}/v1/admin/push`, {
    headers: { Authorization: `Bearer ${adminToken()}` },
    data: { topic: 'Mosque_other', notification: { body: 'not for us' } },
  });
  // An absence cannot be polled for: half a second gives an unwanted push time to arrive before
  // the count.
  await page.waitForTimeout(500);
  expect(await page.evaluate(async () => (await window.harness).pushes.length)).toBe(1);
});
