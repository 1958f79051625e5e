import { CloudError, autoId, pushChannelSchema, type PushBody, type PushChannel, type PushMessage } from '@salaya/wire';
import { newSecretToken } from '../auth/secretToken.js';
import type { Db } from '../db.js';
import type { BackgroundTarget } from './backgroundPush.js';
import { checkPushEndpoint, checkSubscriptionKeys } from './pushEndpoint.js';

/** The longest topic a device may follow; the app's are "Mosque_" and a mosque id, or a fixed name. */
export const MAX_TOPIC_CHARS = 256;

export interface MessagingLimits {
  /** Devices one account keeps; registering one more forgets the one registered longest ago. */
  devicesPerUser: number;
  /** Topics one device may follow at once. */
  topicsPerDevice: number;
}

export interface MessagingOptions {
  db: Db;
  /** Hands a message to the device's open connection; false when it has none. */
  deliver: (token: string, message: PushMessage) => boolean;
  /** Hands a message to the push services for the devices without a socket; answers how many it took. */
  sendInBackground?: (message: PushMessage, targets: BackgroundTarget[]) => number;
  limits: MessagingLimits;
  /** Tests only: push endpoints on loopback over http. */
  allowLoopbackEndpoints?: boolean;
}

/** The address a channel is known by, to find it again when its push service says it is gone. */
function addressOf(channel: PushChannel): string {
  return channel.kind === 'web-push' ? channel.endpoint : `fcm:${channel.fcmToken}`;
}

function parseChannel(text: string | null): PushChannel | null {
  if (text === null) return null;
  const parsed = pushChannelSchema.safeParse(JSON.parse(text));
  return parsed.success ? parsed.data : null;
}

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS messaging_devices (
      token TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      registered_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS messaging_subscriptions (
      topic TEXT NOT NULL,
      token TEXT NOT NULL REFERENCES messaging_devices(token) ON DELETE CASCADE,
      PRIMARY KEY (topic, token)
    );
    CREATE INDEX IF NOT EXISTS messaging_subscriptions_token ON messaging_subscriptions(token);
    CREATE INDEX IF NOT EXISTS messaging_devices_uid ON messaging_devices(uid);
    CREATE TABLE IF NOT EXISTS messaging_channels (
      token TEXT PRIMARY KEY REFERENCES messaging_devices(token) ON DELETE CASCADE,
      address TEXT NOT NULL UNIQUE,
      channel TEXT NOT NULL
    );
  `);
  return {
    owner: db.prepare<[string], { uid: string }>('SELECT uid FROM messaging_devices WHERE token = ?'),
    insert: db.prepare<[string, string, number]>(
      'INSERT INTO messaging_devices (token, uid, registered_at) VALUES (?, ?, ?)',
    ),
    rebind: db.prepare<[string, number, string]>(
      'UPDATE messaging_devices SET uid = ?, registered_at = ? WHERE token = ?',
    ),
    /** Forgets the account's devices but the one just registered and the newest `others` (topics go with them). */
    keepNewest: db.prepare<[{ uid: string; token: string; others: number }]>(
      `DELETE FROM messaging_devices WHERE uid = @uid AND token != @token AND token NOT IN
         (SELECT token FROM messaging_devices WHERE uid = @uid AND token != @token
          ORDER BY registered_at DESC LIMIT @others)`,
    ),
    lastRegistered: db.prepare<[string], { at: number | null }>(
      'SELECT max(registered_at) AS at FROM messaging_devices WHERE uid = ?',
    ),
    followed: db.prepare<[string], { count: number }>(
      'SELECT count(*) AS count FROM messaging_subscriptions WHERE token = ?',
    ),
    follows: db.prepare<[string, string], { topic: string }>(
      'SELECT topic FROM messaging_subscriptions WHERE topic = ? AND token = ?',
    ),
    subscribe: db.prepare<[string, string]>(
      'INSERT OR IGNORE INTO messaging_subscriptions (topic, token) VALUES (?, ?)',
    ),
    unsubscribe: db.prepare<[string, string]>('DELETE FROM messaging_subscriptions WHERE topic = ? AND token = ?'),
    followers: db.prepare<[string], { token: string; channel: string | null }>(
      `SELECT s.token, c.channel FROM messaging_subscriptions s
         LEFT JOIN messaging_channels c ON c.token = s.token WHERE s.topic = ?`,
    ),
    /** A push address belongs to one device: registered again under a new token, it leaves the old one. */
    releaseAddress: db.prepare<[string, string]>('DELETE FROM messaging_channels WHERE address = ? AND token != ?'),
    setChannel: db.prepare<[string, string, string]>(
      `INSERT INTO messaging_channels (token, address, channel) VALUES (?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET address = excluded.address, channel = excluded.channel`,
    ),
    clearChannel: db.prepare<[string]>('DELETE FROM messaging_channels WHERE token = ?'),
    forgetChannel: db.prepare<[string, string]>('DELETE FROM messaging_channels WHERE token = ? AND address = ?'),
    channel: db.prepare<[string], { channel: string }>('SELECT channel FROM messaging_channels WHERE token = ?'),
    // Their topics go with them (the subscriptions' foreign key cascades).
    forgetDevices: db.prepare<[string]>('DELETE FROM messaging_devices WHERE uid = ?'),
  };
}

/**
 * Device tokens, topics and push channels. A token is made here (never chosen by a client), belongs to
 * the account that registered it last, follows topics, and may name a channel that reaches it while its
 * app is closed (a browser's Web Push subscription, a phone's FCM token). A message to a topic goes to
 * every follower: over its open socket when it has one, else through its channel.
 */
export class Messaging {
  private readonly statements: ReturnType<typeof prepare>;
  private readonly deliver: MessagingOptions['deliver'];
  private readonly sendInBackground: NonNullable<MessagingOptions['sendInBackground']>;
  private readonly limits: MessagingLimits;
  private readonly allowLoopbackEndpoints: boolean;
  private readonly setChannelTx: (token: string, channel: PushChannel) => void;
  private readonly registerTx: (uid: string, token: string | null | undefined) => string;

  constructor({ db, deliver, sendInBackground, limits, allowLoopbackEndpoints }: MessagingOptions) {
    this.statements = prepare(db);
    this.deliver = deliver;
    this.sendInBackground = sendInBackground ?? (() => 0);
    this.limits = limits;
    this.allowLoopbackEndpoints = allowLoopbackEndpoints ?? false;
    this.setChannelTx = db.transaction((token: string, channel: PushChannel) => {
      const address = addressOf(channel);
      this.statements.releaseAddress.run(address, token);
      this.statements.setChannel.run(token, address, JSON.stringify(channel));
    });
    this.registerTx = db.transaction((uid: string, token: string | null | undefined) => {
      // Later than the account's every other device, so that the order of registering is kept within a millisecond.
      const at = Math.max(Date.now(), (this.statements.lastRegistered.get(uid)?.at ?? 0) + 1);
      let registered = token;
      if (registered && this.statements.owner.get(registered)) {
        this.statements.rebind.run(uid, at, registered);
      } else {
        registered = newSecretToken();
        this.statements.insert.run(registered, uid, at);
      }
      this.statements.keepNewest.run({ uid, token: registered, others: this.limits.devicesPerUser - 1 });
      return registered;
    });
  }

  /**
   * Binds a known token to the uid, or makes a new one when none (or an unknown one) is given; the
   * account's oldest devices beyond its limit are forgotten, so a reinstalled app never finds itself locked out.
   */
  register(uid: string, token?: string | null): string {
    return this.registerTx(uid, token);
  }

  deviceExists(token: string): boolean {
    return this.statements.owner.get(token) !== undefined;
  }

  subscribe(uid: string, token: string, topic: string): void {
    if (topic.length > MAX_TOPIC_CHARS) {
      throw new CloudError('invalid-argument', `a topic may have at most ${MAX_TOPIC_CHARS} characters`);
    }
    this.assertOwnDevice(uid, token);
    if (this.statements.follows.get(topic, token)) return;
    if (this.statements.followed.get(token)!.count >= this.limits.topicsPerDevice) {
      throw new CloudError(
        'resource-exhausted',
        `a device may follow at most ${this.limits.topicsPerDevice} topics; leave one first`,
      );
    }
    this.statements.subscribe.run(topic, token);
  }

  unsubscribe(uid: string, token: string, topic: string): void {
    this.assertOwnDevice(uid, token);
    this.statements.unsubscribe.run(topic, token);
  }

  /**
   * Sets (or with null removes) the channel that reaches the device while its app is closed; a new
   * subscription of the browser replaces the old one. A Web Push endpoint must be https and public.
   */
  setChannel(uid: string, token: string, channel: PushChannel | null): void {
    this.assertOwnDevice(uid, token);
    if (channel === null) {
      this.statements.clearChannel.run(token);
      return;
    }
    if (channel.kind === 'web-push') {
      checkPushEndpoint(channel.endpoint, this.allowLoopbackEndpoints);
      checkSubscriptionKeys(channel.keys);
    }
    this.setChannelTx(token, channel);
  }

  channelOf(token: string): PushChannel | null {
    return parseChannel(this.statements.channel.get(token)?.channel ?? null);
  }

  /** Removes a channel its push service answered is gone, unless the device has registered another since. */
  forgetChannel({ token, channel }: BackgroundTarget): void {
    this.statements.forgetChannel.run(token, addressOf(channel));
  }

  /** Removes the account's devices, their topics and push channels: nothing is sent to them any more. */
  forgetDevicesOf(uid: string): void {
    this.statements.forgetDevices.run(uid);
  }

  /**
   * Sends to every device following the topic: `delivered` counts those reached on their socket now,
   * `queued` those handed to Web Push or FCM instead (sent in the background, not awaited here).
   */
  send(body: PushBody): { messageId: string; delivered: number; queued: number } {
    const message: PushMessage = {
      messageId: autoId(),
      topic: body.topic,
      ...(body.notification ? { notification: { ...body.notification } } : {}),
      data: { ...body.data },
      sentTime: new Date().toISOString(),
    };
    let delivered = 0;
    const background: BackgroundTarget[] = [];
    for (const follower of this.statements.followers.iterate(body.topic)) {
      if (this.deliver(follower.token, message)) delivered += 1;
      else {
        const channel = parseChannel(follower.channel);
        if (channel) background.push({ token: follower.token, channel });
      }
    }
    const queued = background.length > 0 ? this.sendInBackground(message, background) : 0;
    return { messageId: message.messageId, delivered, queued };
  }

  private assertOwnDevice(uid: string, token: string): void {
    const device = this.statements.owner.get(token);
    if (!device) throw new CloudError('not-found', 'unknown device token');
    if (device.uid !== uid) throw new CloudError('permission-denied', 'device token belongs to another account');
  }
}
