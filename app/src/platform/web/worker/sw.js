// Salaya's service worker as built: the current build's page, chunks and pictures precached (the
// list is written in at build time), answered from the cache first, so an installed app starts with
// the network down; and the app's notifications (public/sw-notifications.js).
/* global self, importScripts */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

// Tells the notification half that this worker handles its own lifecycle.
self.salayaBuiltWorker = true;
importScripts('/sw-notifications.js');

/** Routes of the cloud itself: never cached, never answered from the cache. */
const CLOUD_PATHS = /^\/(v1|auth)(\/|$)/;
/** Mirrors SKIP_WAITING_MESSAGE of src/platform/web/serviceWorkerProtocol.ts. */
const SKIP_WAITING = 'salaya:skip-waiting';

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [CLOUD_PATHS] }));
// Fonts and other built files left out of the list carry their content hash: a kept copy stays right.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && (url.pathname.startsWith('/assets/') || request.destination === 'font'),
  new CacheFirst({ cacheName: 'salaya-assets' }),
);

// The first worker takes over at once. A later build waits until the page asks for it at its start
// (and reloads), so a running page never gets chunks of a build it was not made with.
self.addEventListener('install', () => {
  if (!self.registration.active) void self.skipWaiting();
});
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === SKIP_WAITING) void self.skipWaiting();
});
clientsClaim();
// The cache of the worker before this one kept whatever the page fetched.
self.addEventListener('activate', (event) => event.waitUntil(self.caches.delete('salaya-shell-v1')));
