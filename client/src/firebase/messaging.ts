import type { FirebaseApp } from 'firebase/app';
import { CloudError } from '@salaya/wire';
import type { CloudMessage, CloudMessaging, Unsubscribe } from '../CloudBackend.js';
import { deliver } from '../snapshots.js';
import { firebaseCall } from './errors.js';
import { Swallowed } from '../failures.js';

/** Where messages come from: the JS SDK in a browser, or a phone's own messaging handed in by the program. */
export interface MessagingChannel {
  getToken(): Promise<string | null>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  listen(listener: (message: CloudMessage) => void): Promise<() => void>;
}

/** Browsers: Firebase Messaging of the JS SDK; a browser cannot follow topics by itself. */
async function webChannel(app: FirebaseApp, vapidKey: string | undefined): Promise<MessagingChannel | null> {
  const fm = await import('firebase/messaging');
  if (!(await fm.isSupported())) return null;
  const messaging = fm.getMessaging(app);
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
  private _channel: Promise<MessagingChannel | null> | null = null;

  constructor(
    private readonly _app: FirebaseApp,
    private readonly _vapidKey: string | undefined,
    private readonly _nativeChannel: (() => Promise<MessagingChannel>) | undefined,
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

  private _open(): Promise<MessagingChannel | null> {
    this._channel ??= (this._nativeChannel ? this._nativeChannel() : webChannel(this._app, this._vapidKey)).catch(
      Swallowed.fallback('FirebaseCloudMessaging._open', null),
    );
    return this._channel;
  }

  private async _required(): Promise<MessagingChannel> {
    const channel = await this._open();
    if (!channel) throw new CloudError('unimplemented', 'this platform has no push messaging');
    return channel;
  }
}
