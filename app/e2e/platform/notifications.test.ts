import { expect, type Page, test } from '@playwright/test';
import type { LocalNotification } from '@/platform/localNotifications';
import { HARNESS, openHarness } from './support';

test.use({ permissions: ['notifications'] });

const T0 = new Date('2024-03-10T07:30:00Z').getTime();
const MINUTE = 60_000;

function reminder(id: number, overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id,
    title: `Fajr ${id}`,
    body: 'Fajr in 10 minutes',
    channel: 'channelTimetables',
    silent: false,
    payload: JSON.stringify({ payloadDataTypeName: 'TimetablePayload', data: { mosqueId: `m${id}` } }),
    ...overrides,
  };
}

const schedule = (page: Page, notification: LocalNotification, at: number) =>
  page.evaluate(async ([n, when]) => (await window.harness).schedule(n, when), [notification, at] as const);
const shown = (page: Page) => page.evaluate(async () => (await window.harness).shownNotifications());
const shownTags = async (page: Page) => (await shown(page)).map((n) => n.tag).sort();
const pendingIds = (page: Page) =>
  page.evaluate(async () => (await (await window.harness).platform.localNotifications.pendingIds()).sort());

test('reminders are shown at their instant with payload and sound; a cancelled one never', async ({ page }) => {
  await page.clock.install({ time: T0 });
  await openHarness(page);
  const now = T0 + MINUTE;
  await page.clock.pauseAt(now);
  await schedule(page, reminder(1), now + 10 * MINUTE);
  await schedule(page, reminder(2, { silent: true }), now + 10 * MINUTE);
  await schedule(page, reminder(3), now + 10 * MINUTE);
  await page.evaluate(async () => (await window.harness).platform.localNotifications.cancel(3));
  expect(await pendingIds(page)).toEqual([1, 2]);

  await page.clock.fastForward(10 * MINUTE - 1000);
  // A fired timer takes its entry off the list before showing it, so the list tells nothing fired yet.
  expect(await pendingIds(page)).toEqual([1, 2]);
  expect(await shown(page)).toEqual([]);
  await page.clock.fastForward(1000);
  await expect.poll(() => shownTags(page)).toEqual(['1', '2']);

  const byTag = Object.fromEntries((await shown(page)).map((n) => [n.tag, n]));
  expect(byTag['1']).toEqual({
    title: 'Fajr 1',
    body: 'Fajr in 10 minutes',
    tag: '1',
    silent: false,
    data: { kind: 'local', id: 1, payload: reminder(1).payload },
  });
  expect(byTag['2']?.silent).toBe(true);
  expect(await pendingIds(page)).toEqual([]);

  await page.clock.fastForward(60 * MINUTE);
  expect(await shownTags(page)).toEqual(['1', '2']);
});

test('pending reminders survive a reload; one that fell due while closed is shown once at the next start', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: T0 });
  await openHarness(page);
  await schedule(page, reminder(1), T0 + 10 * MINUTE);
  await schedule(page, reminder(2), T0 + 60 * MINUTE);
  await page.reload();
  await openHarness(page);
  expect(await pendingIds(page)).toEqual([1, 2]);

  // Re-armed timers fire after the reload.
  await page.evaluate(async () => (await window.harness).closeShownNotifications());
  await page.clock.fastForward(10 * MINUTE);
  await expect.poll(() => shownTags(page)).toEqual(['1']);
  await page.close();

  // The app was closed when reminder 2 fell due.
  const later = await context.newPage();
  await later.clock.install({ time: T0 + 120 * MINUTE });
  await openHarness(later);
  await expect.poll(() => shownTags(later)).toEqual(['1', '2']);
  expect(await pendingIds(later)).toEqual([]);
  await later.evaluate(async () => (await window.harness).closeShownNotifications());
  await later.reload();
  await openHarness(later);
  await later.clock.fastForward(60 * MINUTE);
  expect(await shown(later)).toEqual([]);
});

test('a tap on a shown notification reaches the open app with its payload', async ({ page }) => {
  await openHarness(page);
  const notification = reminder(5, { channel: 'channelApp' });
  await page.evaluate(async (n) => (await window.harness).platform.localNotifications.show(n), notification);
  await expect.poll(() => shownTags(page)).toEqual(['5']);

  await page.evaluate(async () => (await window.harness).tapShown('5'));
  await expect
    .poll(() => page.evaluate(async () => (await window.harness).taps))
    .toEqual([{ id: 5, payload: notification.payload }]);
  expect(await shown(page)).toEqual([]);
  expect(await page.evaluate(async () => (await window.harness).launchDetails())).toBeNull();
});

test('a tap with no window open launches the app with the launch details', async ({ page, context }) => {
  await openHarness(page);
  const notification = reminder(6);
  await page.evaluate(async (n) => (await window.harness).platform.localNotifications.show(n), notification);
  await expect.poll(() => shownTags(page)).toEqual(['6']);
  await page.close();

  // The worker's click handler writes the tap down and opens a window; Chromium lets a worker open a
  // window only from a real click, so the test opens the address the worker asked for itself.
  const [worker] = context.serviceWorkers();
  const opened = await worker!.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      handleTap(notification: Notification): Promise<void>;
    };
    const [shownNotification] = await scope.registration.getNotifications({ tag: '6' });
    return scope.handleTap(shownNotification!).then(
      () => 'opened',
      (error: Error) => error.name,
    );
  });
  expect(opened).toBe('InvalidAccessError');

  const launched = await context.newPage();
  await openHarness(launched, `${HARNESS}?launch=notification`);
  expect(await launched.evaluate(async () => (await window.harness).launchDetails())).toEqual({
    id: 6,
    payload: notification.payload,
  });
  expect(await launched.evaluate(async () => (await window.harness).launchDetails())).toBeNull();
  expect(new URL(launched.url()).search).toBe('');
  expect(await launched.evaluate(async () => (await window.harness).taps)).toEqual([]);
});
