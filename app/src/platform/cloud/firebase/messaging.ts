/*
 * Gives the app one messaging port over two different Firebase clients: the native Capacitor
 * plugin on phones and the JS SDK in browsers. Each is wrapped as a `Channel`, whose module is
 * imported only when the first messaging call needs it. The class opens that channel once and
 * shares it between its methods. Where there is no channel, asking for a token gives null and
 * listening stays silent, but following a topic fails with "unimplemented".
 */
import type { Notification as NativeNotification } from '@capacitor-firebase/messaging';
import type { FirebaseApp } from 'firebase/app';
import { CloudError } from '@salaya/wire';
import type { CloudMessage, CloudMessaging, Unsubscribe } from '@/platform/cloud/CloudBackend.js';
import { deliver } from '@/platform/cloud/snapshots.js';
import { firebaseCall } from './errors.js';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * What the class needs from either client. `listen` is asynchronous because the native plugin
 * registers its listeners that way; it resolves to the function that removes the listener.
 */
interface Channel {
  getToken(): Promise<string | null>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  listen(listener: (message: CloudMessage) => void): Promise<() => void>;
}

/** A message as the native plugin hands it over; data entries that are not text are left out. */
export function nativeMessageOf(notification: NativeNotification): CloudMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    // The port promises text values only: {a: "1", n: 2} becomes {a: "1"}.
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  // Either part is enough for a visible notification: a body without a title still counts, while a
  // message with neither is data-only and gets null.
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    notification: shown ? { title: notification.title, body: notification.body } : null,
    data,
  };
}

/** Phones: the native Firebase Messaging of @capacitor-firebase/messaging. */
async function nativeChannel(): Promise<Channel> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return {
    // An empty token counts as no token.
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    async listen(listener) {
      const handle = await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(nativeMessageOf(notification)),
      );
      return () => void handle.remove();
    },
  };
}

/** Browsers: Firebase Messaging of the JS SDK; a browser cannot follow topics by itself. */
async function webChannel(app: FirebaseApp, vapidKey: string | undefined): Promise<Channel | null> {
  const fm = await import('firebase/messaging');
  // Checked before `getMessaging`, which cannot work in a browser lacking the push features the
  // SDK relies on. The null tells the class that there is no channel.
  if (!(await fm.isSupported())) return null;
  const messaging = fm.getMessaging(app);
  // Being async, it rejects rather than throws, and its `CloudError` reaches the caller of the
  // topic methods with the code intact.
  const noTopics = async () => {
    throw new CloudError('unimplemented', 'topics are followed by a server for web clients of Firebase');
  };
  return {
    async getToken() {
      // Pushes reach the app's own worker; without its registration the SDK would look for a worker
      // script of its own, which the app does not have.
      const serviceWorkerRegistration = await navigator.serviceWorker?.getRegistration();
      const options = {
        ...(vapidKey ? { vapidKey } : {}),
        ...(serviceWorkerRegistration ? { serviceWorkerRegistration } : {}),
      };
      return (await fm.getToken(messaging, options)) || null;
    },
    subscribe: noTopics,
    unsubscribe: noTopics,
    async listen(listener) {
      return fm.onMessage(messaging, (payload) =>
        listener({
          messageId: payload.messageId,
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : null,
          data: payload.data ?? {},
        }),
      );
    },
  };
}

/** Firebase Cloud Messaging where the platform has it; elsewhere there is no token and no message. */
export class FirebaseCloudMessaging implements CloudMessaging {
  /**
   * Holds the promise, not the channel, so that calls made while it is still opening wait for the
   * same one.
   */
  private _channel: Promise<Channel | null> | null = null;

  constructor(
    private readonly _app: FirebaseApp,
    private readonly _vapidKey: string | undefined,
    private readonly _native: boolean,
  ) {}

  async getToken(): Promise<string | null> {
    const channel = await this._open();
    return channel ? firebaseCall(() => channel.getToken()) : null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await firebaseCall(async () => (await this._required()).subscribe(topic));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await firebaseCall(async () => (await this._required()).unsubscribe(topic));
  }

  /**
   * Returns at once although the listener is attached later, so unsubscribing can come at three
   * moments. Before the channel opens, `stopped` prevents listening at all; while `listen` is
   * pending, the check after it removes the new listener; afterwards `stop` removes it directly.
   */
  onMessage(listener: (message: CloudMessage) => void): Unsubscribe {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this._open().then(async (channel) => {
      if (!channel || stopped) return;
      stop = await channel.listen((message) => deliver(listener, message));
      if (stopped) stop();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private _open(): Promise<Channel | null> {
    // The promise kept is the one that already includes the `catch`, so an opening that failed is
    // not tried again by this instance.
    this._channel ??= (this._native ? nativeChannel() : webChannel(this._app, this._vapidKey)).catch(
      FailureLog.fallback('FirebaseCloudMessaging._open', null),
    );
    return this._channel;
  }

  /**
   * For operations that have no sensible answer without a channel. It is awaited inside
   * `firebaseCall` by both topic methods, so its error arrives as their rejection.
   */
  private async _required(): Promise<Channel> {
    const channel = await this._open();
    if (!channel) throw new CloudError('unimplemented', 'this platform has no push messaging');
    return channel;
  }
}
