import { CloudError, autoId, type PushBody, type PushMessage } from '@salaya/wire';
import { newSecretToken } from '../auth/secretToken.js';
import type { Db } from '../db.js';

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
  limits: MessagingLimits;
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
    followers: db.prepare<[string], { token: string }>('SELECT token FROM messaging_subscriptions WHERE topic = ?'),
    // Their topics go with them (the subscriptions' foreign key cascades).
    forgetDevices: db.prepare<[string]>('DELETE FROM messaging_devices WHERE uid = ?'),
  };
}

/**
 * Device tokens and topics. A token is made here (never chosen by a client), belongs to the account that
 * registered it last, and follows topics; a message to a topic goes to every connected follower.
 */
export class Messaging {
  private readonly statements: ReturnType<typeof prepare>;
  private readonly deliver: MessagingOptions['deliver'];
  private readonly limits: MessagingLimits;
  private readonly registerTx: (uid: string, token: string | null | undefined) => string;

  constructor({ db, deliver, limits }: MessagingOptions) {
    this.statements = prepare(db);
    this.deliver = deliver;
    this.limits = limits;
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

  /** Removes the account's devices and their topics: nothing is sent to them any more. */
  forgetDevicesOf(uid: string): void {
    this.statements.forgetDevices.run(uid);
  }

  /** Sends to every device following the topic; `delivered` counts those connected now. */
  send(body: PushBody): { messageId: string; delivered: number } {
    const message: PushMessage = {
      messageId: autoId(),
      topic: body.topic,
      ...(body.notification ? { notification: { ...body.notification } } : {}),
      data: { ...body.data },
      sentTime: new Date().toISOString(),
    };
    let delivered = 0;
    for (const { token } of this.statements.followers.all(body.topic)) {
      if (this.deliver(token, message)) delivered += 1;
    }
    return { messageId: message.messageId, delivered };
  }

  private assertOwnDevice(uid: string, token: string): void {
    const device = this.statements.owner.get(token);
    if (!device) throw new CloudError('not-found', 'unknown device token');
    if (device.uid !== uid) throw new CloudError('permission-denied', 'device token belongs to another account');
  }
}
