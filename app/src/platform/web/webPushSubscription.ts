import type { PushChannels } from '@salaya/client';
import { whenWorkerActive } from './activeWorker';

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameKey(key: ArrayBuffer | null, expected: Uint8Array): boolean {
  if (!key || key.byteLength !== expected.byteLength) return false;
  const bytes = new Uint8Array(key);
  return bytes.every((byte, i) => byte === expected[i]);
}

/**
 * Subscribes the service worker to Web Push with the cloud's key and registers the subscription
 * with the cloud; a subscription made for another key (the cloud's data directory was replaced) is
 * replaced, and a subscription the browser renewed is registered again. Answers whether the device
 * can now be reached while the app is closed.
 */
export async function subscribeWebPush(
  registration: ServiceWorkerRegistration | null,
  channels: PushChannels,
): Promise<boolean> {
  if (!registration || typeof PushManager === 'undefined' || !(await whenWorkerActive(registration))) return false;
  const publicKey = await channels.webPushKey();
  if (!publicKey) return false;
  const applicationServerKey = base64UrlBytes(publicKey);
  let subscription = await registration.pushManager.getSubscription();
  if (subscription && !sameKey(subscription.options.applicationServerKey, applicationServerKey)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey });
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) return false;
  await channels.setChannel({ kind: 'web-push', endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
  return true;
}
