import { CloudError, autoId, type PushBody, type PushMessage } from '@salaya/wire';
import { newSecretToken } from '../auth/secretToken.js';
import type { Db } from '../db.js';

export interface MessagingOptions {
  db: Db;
  /** Hands a message to the device's open connection; false when it has none. */
  deliver: (token: string, message: PushMessage) => boolean;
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
  `);
  return {
    owner: db.prepare<[string], { uid: string }>('SELECT uid FROM messaging_devices WHERE token = ?'),
    insert: db.prepare<[string, string, number]>(
      'INSERT INTO messaging_devices (token, uid, registered_at) VALUES (?, ?, ?)',
    ),
    rebind: db.prepare<[string, string]>('UPDATE messaging_devices SET uid = ? WHERE token = ?'),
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

  constructor({ db, deliver }: MessagingOptions) {
    this.statements = prepare(db);
    this.deliver = deliver;
  }

  /** Binds a known token to the uid, or makes a new one when none (or an unknown one) is given. */
  register(uid: string, token?: string | null): string {
    if (token && this.statements.owner.get(token)) {
      this.statements.rebind.run(uid, token);
      return token;
    }
    const fresh = newSecretToken();
    this.statements.insert.run(fresh, uid, Date.now());
    return fresh;
  }

  deviceExists(token: string): boolean {
    return this.statements.owner.get(token) !== undefined;
  }

  subscribe(uid: string, token: string, topic: string): void {
    this.assertOwnDevice(uid, token);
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
