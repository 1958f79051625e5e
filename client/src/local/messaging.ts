import { CloudError, type PushChannel, type PushMessage } from '@salaya/wire';
import { z } from 'zod';
import type { CloudMessage, CloudMessaging, PushChannels, Unsubscribe } from '../CloudBackend.js';
import { deliver } from '../snapshots.js';
import type { LocalAuth } from './auth.js';
import type { Connection } from './connection.js';
import { anyAnswer, deviceTokenSchema, type Http } from './http.js';
import type { LocalStore } from './store/LocalStore.js';
import { Swallowed } from '../failures.js';

const TOKEN_KEY = 'messaging.token';
const webPushKeySchema = z.object({ publicKey: z.string().nullable() });

/**
 * Device token, topics and foreground messages of Salaya Cloud: the token is kept across app starts
 * and registered to whoever is signed in; messages arrive over the document WebSocket.
 */
export class LocalMessaging implements CloudMessaging {
  private readonly _listeners = new Set<(message: CloudMessage) => void>();
  /** The uid the kept token was last registered for in this run. */
  private _registeredFor: string | null = null;
  private _registering: Promise<string> | null = null;
  /** What this device asked to be reached by while closed, in this run; registered again for each new account. */
  private _channel: PushChannel | null = null;
  readonly channels: PushChannels = {
    webPushKey: async () => (await this._http.json('GET', '/messaging/webPushKey', webPushKeySchema)).publicKey,
    setChannel: (channel) => this._setChannel(channel),
  };

  constructor(
    private readonly _http: Http,
    private readonly _auth: LocalAuth,
    private readonly _connection: Connection,
    private readonly _store: LocalStore,
  ) {
    _connection.onPush = (message) => this._receive(message);
    _auth.beforeSignOut = (bearer) => this._forgetChannel(bearer);
    void _store
      .getSetting(TOKEN_KEY)
      .then((token) => token && _connection.setDevice(token), Swallowed.ignored('LocalMessaging.restoreToken'));
  }

  async getToken(): Promise<string | null> {
    await this._auth.authStateReady();
    const uid = this._auth.currentUser?.uid ?? null;
    const kept = await this._store.getSetting(TOKEN_KEY);
    if (uid === null) return kept ?? null;
    if (kept !== undefined && this._registeredFor === uid) return kept;
    this._registering ??= this._register(uid, kept).finally(() => {
      this._registering = null;
    });
    return this._registering;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this._topic('/messaging/subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this._topic('/messaging/unsubscribe', topic);
  }

  onMessage(listener: (message: CloudMessage) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _register(uid: string, kept: string | undefined): Promise<string> {
    const bearer = await this._auth.accessToken();
    const { token } = await this._http.json('POST', '/messaging/register', deviceTokenSchema, {
      body: { token: kept ?? null },
      bearer,
    });
    await this._store.setSetting(TOKEN_KEY, token);
    this._registeredFor = uid;
    this._connection.setDevice(token);
    // The cloud forgot the channel when the last account signed out (or was deleted).
    if (this._channel)
      await this._postChannel(token, this._channel, bearer).catch(Swallowed.ignored('LocalMessaging.channel'));
    return token;
  }

  private async _setChannel(channel: PushChannel | null): Promise<void> {
    this._channel = channel;
    const token = await this.getToken();
    if (token === null) throw new CloudError('unauthenticated', 'sign in before registering a push channel');
    await this._postChannel(token, channel, await this._auth.accessToken());
  }

  private _postChannel(token: string, channel: PushChannel | null, bearer: string | null): Promise<unknown> {
    return this._http.json('POST', '/messaging/channel', anyAnswer, { body: { token, channel }, bearer });
  }

  /** Signing out: this device no longer gets the account's messages while closed. */
  private async _forgetChannel(bearer: string): Promise<void> {
    const token = await this._store.getSetting(TOKEN_KEY);
    this._registeredFor = null;
    if (token !== undefined) await this._postChannel(token, null, bearer);
  }

  private async _topic(route: string, topic: string): Promise<void> {
    const token = await this.getToken();
    if (token === null) throw new CloudError('unauthenticated', 'sign in before following topics');
    await this._http.json('POST', route, anyAnswer, { body: { token, topic }, bearer: await this._auth.accessToken() });
  }

  private _receive(message: PushMessage): void {
    const received: CloudMessage = {
      messageId: message.messageId,
      notification: message.notification ?? null,
      data: message.data,
    };
    for (const listener of [...this._listeners]) deliver(listener, received);
  }
}
