// The notification half of Salaya's service worker: shows the app's notifications and hands their taps
// to the open app (or opens it). The built worker (src/platform/web/worker/sw.js) loads it beside the
// offline cache; the development server registers it alone. Message names mirror
// src/platform/web/serviceWorkerProtocol.ts.
/* global self, indexedDB */
'use strict';

const LAUNCH_DATABASE = 'salaya-launch';
const LAUNCH_STORE = 'launch';
const LAUNCH_KEY = 'tap';
const LAUNCH_QUERY = '?launch=notification';
const WAITING_PUSH_DATABASE = 'salaya-push';
const WAITING_PUSH_STORE = 'waiting';

// Registered alone (the development server answers /sw.js with this file), the worker takes over at
// once; the built worker that loads this file decides for itself when a new build takes over.
if (!self.salayaBuiltWorker) {
  self.addEventListener('install', () => self.skipWaiting());
  self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
}

// ---------------------------------------------------------------- notifications

function openLaunchDatabase() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(LAUNCH_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(LAUNCH_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function storeLaunch(tapped) {
  const db = await openLaunchDatabase();
  await new Promise((resolve, reject) => {
    const tx = db.transaction(LAUNCH_STORE, 'readwrite');
    tx.objectStore(LAUNCH_STORE).put(tapped, LAUNCH_KEY);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

function isTapped(data) {
  return Boolean(data) && (data.kind === 'local' || data.kind === 'push');
}

/** A tap reaches the open app; with none open, the tap is written down and the app opened to read it. */
async function handleTap(notification) {
  notification.close();
  const tapped = notification.data;
  if (!isTapped(tapped)) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.visibilityState === 'visible') || windows[0];
  if (open) {
    open.postMessage({ type: 'salaya:tap', tapped });
    await open.focus().catch(() => undefined);
    return;
  }
  await storeLaunch(tapped);
  await self.clients.openWindow(self.registration.scope + LAUNCH_QUERY);
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleTap(event.notification));
});

// Browser tests tap a shown notification through this, the same handler as a real click.
self.addEventListener('message', (event) => {
  const request = event.data;
  if (!request || request.type !== 'salaya:test-click' || typeof request.tag !== 'string') return;
  event.waitUntil(
    self.registration
      .getNotifications({ tag: request.tag })
      .then((shown) => (shown[0] ? handleTap(shown[0]) : undefined))
      .catch(() => undefined),
  );
});

// ---------------------------------------------------------------- web push (Salaya Cloud, Firebase Cloud Messaging)

/** The message as the app reads it, from a web push payload of Salaya Cloud or Firebase Cloud Messaging. */
function pushMessageOf(payload) {
  const data = {};
  for (const [key, value] of Object.entries((payload && payload.data) || {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = payload && payload.notification;
  return {
    messageId: String((payload && (payload.fcmMessageId || payload.messageId)) || Date.now()),
    notification: notification
      ? { title: notification.title, body: notification.body, ...(notification.silent ? { silent: true } : {}) }
      : null,
    data,
  };
}

function openWaitingDatabase() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(WAITING_PUSH_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(WAITING_PUSH_STORE, { autoIncrement: true });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** Keeps a data-only message for the app, which takes it when it next runs. */
async function putAside(message) {
  const db = await openWaitingDatabase();
  await new Promise((resolve, reject) => {
    const tx = db.transaction(WAITING_PUSH_STORE, 'readwrite');
    tx.objectStore(WAITING_PUSH_STORE).add(message);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

async function handlePush(payload) {
  const message = pushMessageOf(payload);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: 'salaya:push', message });
    return;
  }
  // Data-only messages need the app's code: a page that is open but hidden takes it at once, else
  // the app does when it next runs.
  if (!message.notification || !message.notification.body) {
    await putAside(message);
    for (const client of windows) client.postMessage({ type: 'salaya:push-waiting' });
    return;
  }
  await self.registration.showNotification(message.notification.title || 'Salaya', {
    body: message.notification.body,
    tag: 'push:' + message.messageId,
    icon: '/res/mipmap/ic_launcher.svg',
    silent: Boolean(message.notification.silent),
    data: { kind: 'push', message },
  });
}

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (payload) event.waitUntil(handlePush(payload));
});

// The browser renewed or dropped the subscription: a new one with the same key is made here, and
// the app registers it with the cloud when it next runs.
self.addEventListener('pushsubscriptionchange', (event) => {
  const options = event.oldSubscription && event.oldSubscription.options;
  if (!options || !options.applicationServerKey) return;
  event.waitUntil(
    self.registration.pushManager
      .subscribe({ userVisibleOnly: true, applicationServerKey: options.applicationServerKey })
      .catch(() => undefined),
  );
});
