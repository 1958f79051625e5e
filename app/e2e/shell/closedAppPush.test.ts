// Push to a closed app on Salaya Cloud: the app subscribes its worker to Web Push (here to a
// loopback stand-in of a push service), the page is closed, the operator sends from the command
// line, and what the push service received is delivered to the worker through the DevTools protocol.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Page } from '@playwright/test';
import type { PushMessage } from '@salaya/wire';
import { loadConfig } from '../../../cloud/src/config';
import { startWebPushService, type TestWebPushService } from '../../../cloud/test/helpers/webPushService';
import { monthTimetable, paths } from '../pages/support/mosqueFixtures';
import { expect, selectMosqueFromList, test, topScreen } from './support/app';
import { startShellCloud, type ShellCloud } from './support/shellCloud';

test.use({ permissions: ['notifications'] });

// Wednesday 14 May 2025 after nine: an announcement of new timetables is shown at once.
const MAY_14 = new Date(2025, 4, 14, 9, 30);
const NOOR = 'noor';
const ROOT = path.resolve(process.cwd(), '..');

/** The worker's global scope as these steps use it (the DOM's types have no worker scope). */
type WorkerScope = { registration: ServiceWorkerRegistration; handleTap(notification: Notification): Promise<void> };

let service: TestWebPushService;
let cloud: ShellCloud;

test.beforeEach(async () => {
  service = await startWebPushService();
  const defaults = loadConfig([], {});
  cloud = await startShellCloud('generic', false, undefined, {
    push: { ...defaults.push, allowLoopbackEndpoints: true },
  });
  await cloud.setDocuments({
    [paths.profile(NOOR)]: {
      name: 'Noor Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [1],
      mosque_app_services: [1],
    },
    ...monthTimetable(NOOR, 2025, 5),
  });
});

test.afterEach(async () => {
  await cloud.dispose();
  await service.close();
});

/** The browser's push service is out of reach here: the page's PushManager hands out the stand-in's subscription. */
async function useStandInSubscription(context: BrowserContext): Promise<string> {
  const subscription = service.subscription();
  await context.addInitScript(
    ({ endpoint, keys }) => {
      let current: PushSubscription | null = null;
      const decode = (text: string) =>
        Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)).buffer;
      PushManager.prototype.getSubscription = async () => current;
      PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
        const key = options?.applicationServerKey as Uint8Array;
        current = {
          endpoint,
          expirationTime: null,
          options: { userVisibleOnly: true, applicationServerKey: key.slice().buffer },
          getKey: (name: 'p256dh' | 'auth') => decode(keys[name]),
          toJSON: () => ({ endpoint, expirationTime: null, keys }),
          unsubscribe: async () => ((current = null), true),
        } as unknown as PushSubscription;
        return current;
      };
    },
    { endpoint: subscription.endpoint, keys: subscription.keys },
  );
  return subscription.endpoint;
}

/** `salaya-cloud push …` against the data directory of the running cloud (which answers in this process). */
async function pushFromCommandLine(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(ROOT, 'cloud/src/main.ts'), 'push', '--data-dir', cloud.dataDir, '--topic', `Mosque_${NOOR}`, ...args],
    { encoding: 'utf8' },
  );
  return stdout;
}

/** Hands what the push service received to the app's worker, as the browser's push service would. */
async function deliverToWorker(context: BrowserContext, payload: unknown): Promise<void> {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${cloud.url}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: cloud.url,
    registrationId: await registrationId,
    data: JSON.stringify(payload),
  });
  await cdp.detach();
  await blank.close();
}

/** Opens the app, lets it subscribe, and closes it again. */
async function subscribeAndClose(page: Page, endpoint: string): Promise<void> {
  await page.clock.install({ time: MAY_14 });
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Noor Mosque');
  await expect.poll(() => cloud.pushChannels()).toEqual([endpoint]);
  await page.close();
  await expect.poll(() => cloud.connectedDevices()).toBe(0);
}

async function received(): Promise<PushMessage> {
  await expect.poll(() => service.received.length).toBe(1);
  expect(service.refused).toEqual([]);
  return service.received.pop()!.payload as PushMessage;
}

test('an announcement reaches the closed app, is shown with its title, and its tap opens the timetables', async ({
  page,
  context,
}) => {
  await subscribeAndClose(page, await useStandInSubscription(context));
  const printed = await pushFromCommandLine(
    '--title',
    'Noor Mosque',
    '--body',
    'The timetable of May has changed',
    '--data',
    JSON.stringify({ payloadDataTypeName: 'TimetablePayload', data: JSON.stringify({ mosqueId: NOOR }) }),
  );
  expect(printed).toMatch(/delivered to 0 connected devices, 1 more sent by Web Push or FCM/);
  const message = await received();
  expect(service.received).toEqual([]);
  await deliverToWorker(context, message);

  const [worker] = context.serviceWorkers();
  const shown = () =>
    worker!.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: n.icon,
        tag: n.tag,
      })),
    );
  await expect.poll(shown).toEqual([
    {
      title: 'Noor Mosque',
      body: 'The timetable of May has changed',
      icon: `${cloud.url}/res/mipmap/ic_launcher.svg`,
      tag: `push:${message.messageId}`,
    },
  ]);

  // The worker's click handler writes the tap down and opens a window; Chromium lets a worker open a
  // window only from a real click, so the test opens the address the worker asked for itself.
  const tapped = await worker!.evaluate(async (tag) => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications({ tag });
    return scope.handleTap(notification!).then(
      () => 'opened',
      (error: Error) => error.name,
    );
  }, `push:${message.messageId}`);
  expect(tapped).toBe('InvalidAccessError');
  const opened = await context.newPage();
  await opened.clock.install({ time: MAY_14 });
  await opened.goto(`${cloud.url}/?launch=notification`);
  await expect(topScreen(opened).getByRole('heading', { name: 'May 2025 (1446 AH)' })).toBeVisible();
  await opened.close();
});

test('a new-timetables message waits in the worker and rebuilds the reminders at the next start', async ({
  page,
  context,
}) => {
  await subscribeAndClose(page, await useStandInSubscription(context));
  const payload = {
    payloadDataTypeName: 'InitTimetablesBackendNotificationPayload',
    data: { mosqueId: NOOR, timetableId: '2025-05' },
  };
  await pushFromCommandLine('--data', JSON.stringify({ payload: JSON.stringify(payload) }));
  const message = await received();
  expect(message.notification).toBeUndefined();
  await deliverToWorker(context, message);

  // Nothing is shown for a data-only message; it waits for the app.
  const [worker] = context.serviceWorkers();
  expect(
    await worker!.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).length),
  ).toBe(0);

  const next = await context.newPage();
  await next.clock.install({ time: MAY_14 });
  await next.goto(cloud.url);
  await expect(topScreen(next).getByRole('button', { name: 'menu' })).toBeVisible();
  const announcements = () =>
    next.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body })),
    );
  await expect
    .poll(announcements)
    .toEqual([{ title: 'Noor Mosque', body: 'May timetables are ready. Open the app to check them out!' }]);
  // Taken once: nothing is left waiting for a later start.
  const waiting = await next.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('salaya-push', 1);
        open.onsuccess = () => {
          const count = open.result.transaction('waiting').objectStore('waiting').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  expect(waiting).toBe(0);
  await next.close();
});
