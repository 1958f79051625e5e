import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushChannel, PushChannels } from '@salaya/client';
import { subscribeWebPush } from '@/platform/web/webPushSubscription';

const KEY_A = Buffer.from(Uint8Array.from({ length: 65 }, (_, i) => i + 1)).toString('base64url');
const KEY_B = Buffer.from(Uint8Array.from({ length: 65 }, (_, i) => 200 - i)).toString('base64url');

/** A PushManager whose subscriptions name the key they were made with. */
function fakeRegistration(existing: { key: string; endpoint: string } | null) {
  const made: string[] = [];
  const dropped: string[] = [];
  const subscriptionOf = ({ key, endpoint }: { key: string; endpoint: string }) => ({
    endpoint,
    options: { applicationServerKey: Uint8Array.from(Buffer.from(key, 'base64url')).buffer },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: async () => (dropped.push(endpoint), true),
  });
  let current = existing && subscriptionOf(existing);
  const registration = {
    active: {},
    pushManager: {
      getSubscription: async () => current,
      subscribe: async ({ applicationServerKey }: { applicationServerKey: Uint8Array }) => {
        const endpoint = `https://push.example.net/${made.length + 1}`;
        made.push(endpoint);
        current = subscriptionOf({ key: Buffer.from(applicationServerKey).toString('base64url'), endpoint });
        return current;
      },
    },
  } as unknown as ServiceWorkerRegistration;
  return { registration, made, dropped };
}

function channels(key: string | null) {
  const registered: (PushChannel | null)[] = [];
  const facet: PushChannels = {
    webPushKey: async () => key,
    setChannel: async (channel) => void registered.push(channel),
  };
  return { facet, registered };
}

describe('subscribing the worker to Web Push', () => {
  beforeEach(() => vi.stubGlobal('PushManager', class {}));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no subscription yet: one is made', null, ['https://push.example.net/1'], []],
    ['one of the same key: it is kept', { key: KEY_A, endpoint: 'https://push.example.net/old' }, [], []],
    [
      'one of another key (a new data directory): it is replaced',
      { key: KEY_B, endpoint: 'https://push.example.net/old' },
      ['https://push.example.net/1'],
      ['https://push.example.net/old'],
    ],
  ] as const)('%s, and registered with the cloud', async (_, existing, made, dropped) => {
    const fake = fakeRegistration(existing);
    const cloud = channels(KEY_A);
    expect(await subscribeWebPush(fake.registration, cloud.facet)).toBe(true);
    expect(fake.made).toEqual(made);
    expect(fake.dropped).toEqual(dropped);
    expect(cloud.registered).toEqual([
      { kind: 'web-push', endpoint: made[0] ?? existing!.endpoint, keys: { p256dh: 'p', auth: 'a' } },
    ]);
  });

  it('does nothing where the cloud sends no Web Push or the browser has no worker', async () => {
    const cloud = channels(null);
    expect(await subscribeWebPush(fakeRegistration(null).registration, cloud.facet)).toBe(false);
    expect(await subscribeWebPush(null, channels(KEY_A).facet)).toBe(false);
    expect(cloud.registered).toEqual([]);
  });
});
