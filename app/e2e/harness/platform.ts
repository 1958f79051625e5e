// The web platform under test, reachable from Playwright as `window.harness`.
import { createLocalBackend } from '@salaya/client/local';
import { DynamicLinkService } from '@/platform/dynamicLinkService';
import type { LocalNotification, NotificationResponse } from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/pushMessaging';
import { setPlatform } from '@/platform/registry';
import { createWebPlatform } from '@/platform/web/createWebPlatform';

const STORED_PICTURE = 'documents/userdata/reg_mosque_icon';

// Chromium stores a notification before its icon is fetched and shown, and `getNotifications` drops
// stored ones not yet on screen; so the shown list is read only while no show is under way, and a
// show asked for meanwhile starts once the list is read.
const showsUnderWay = new Set<Promise<void>>();
let listRead: Promise<unknown> = Promise.resolve();
const showNotification = ServiceWorkerRegistration.prototype.showNotification;
ServiceWorkerRegistration.prototype.showNotification = function (this: ServiceWorkerRegistration, ...args) {
  const shown = listRead.then(() => showNotification.apply(this, args));
  showsUnderWay.add(shown);
  void shown.catch(() => {}).finally(() => showsUnderWay.delete(shown));
  return shown;
};
const shownNotifications = async () => {
  const registration = await navigator.serviceWorker.ready;
  while (showsUnderWay.size > 0) await Promise.allSettled([...showsUnderWay]);
  const read = registration.getNotifications();
  listRead = read.catch(() => {});
  return read;
};

async function start() {
  const cloud = await createLocalBackend();
  const platform = await createWebPlatform({ cloud });
  setPlatform(platform);

  const taps: NotificationResponse[] = [];
  await platform.localNotifications.initialize((response) => taps.push(response));

  const pushes: PushMessage[] = [];
  platform.pushMessaging.onMessage((message) => pushes.push(message));

  const picture = document.getElementById('picture') as HTMLImageElement;
  const showPicture = async () => {
    const url = await platform.files.imageUrl(STORED_PICTURE);
    if (url) picture.src = url;
    else picture.removeAttribute('src');
  };
  platform.files.onImageCacheCleared(() => void showPicture());

  const routedMosques: string[] = [];
  const links = new DynamicLinkService(platform.incomingLinks, {
    waitUntilSplashFinished: async () => {},
    openMosqueProfile: (id) => routedMosques.push(id),
  });
  links.startListening();
  const launchLinkRouted = links.retrieveDynamicLink();

  const bytes = (values: number[]) => new Uint8Array(values);
  return {
    platform,
    taps,
    pushes,
    routedMosques,
    launchLinkRouted,
    showPicture,
    launchDetails: () => platform.localNotifications.launchDetails(),
    async solidPng(width: number, height: number): Promise<number[]> {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    writeFile: (path: string, values: number[]) => platform.files.writeBytes(path, bytes(values)),
    readFile: async (path: string) => [...(await platform.files.readBytes(path))],
    schedule: (notification: LocalNotification, at: number) => platform.localNotifications.schedule(notification, at),
    async shownNotifications() {
      return (await shownNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        silent: n.silent,
        data: n.data as unknown,
      }));
    },
    async closeShownNotifications() {
      for (const notification of await shownNotifications()) notification.close();
    },
    /** What a click on the shown notification does, run by the worker's own click handler. */
    async tapShown(tag: string) {
      const registration = await navigator.serviceWorker.ready;
      registration.active!.postMessage({ type: 'salaya:test-click', tag });
    },
    async followTopic(topic: string) {
      if (!cloud.auth.currentUser) await cloud.auth.signInAnonymously();
      await platform.pushMessaging.subscribeToTopic(topic);
    },
  };
}

export type Harness = Awaited<ReturnType<typeof start>>;

declare global {
  interface Window {
    harness: Promise<Harness>;
  }
}

window.harness = start();
