import type { Write } from '@salaya/wire';
import type { AuthService } from '../auth/authService.js';
import type { Db } from '../db.js';
import type { DocumentStore } from '../documents/store.js';
import type { FileStore } from '../files/fileStore.js';
import type { Messaging } from '../messaging/messaging.js';
import { userArea } from '../rules/documents.js';
import { profilePicturePath } from '../rules/files.js';

/** Deletes of one commit: a user with many documents does not hold the event loop in one. */
const DELETES_PER_COMMIT = 500;

export interface AccountDeletionParts {
  db: Db;
  auth: AuthService;
  docs: DocumentStore;
  files: FileStore;
  messaging: Messaging;
}

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS account_deletions (
      uid TEXT PRIMARY KEY,
      requested_at INTEGER NOT NULL
    );
  `);
  return {
    insert: db.prepare<[string, number]>('INSERT OR IGNORE INTO account_deletions (uid, requested_at) VALUES (?, ?)'),
    done: db.prepare<[string]>('DELETE FROM account_deletions WHERE uid = ?'),
    pending: db.prepare<[], { uid: string }>('SELECT uid FROM account_deletions ORDER BY requested_at'),
  };
}

/**
 * Deleting an account takes everything of the user with it: the documents at `mosque_users/{uid}`
 * and below (private sub-collections included), the profile picture and its download address, the
 * devices with their topics and push channels. The account goes first, so that none of its sessions
 * can write again; the deletion is written down with it and finished on the next start should the
 * server stop midway.
 */
export class AccountDeletion {
  private readonly statements: ReturnType<typeof prepare>;

  constructor(private readonly parts: AccountDeletionParts) {
    this.statements = prepare(parts.db);
  }

  /** `user-not-found` when there is no such account. */
  delete(uid: string): void {
    this.parts.db.transaction(() => {
      this.statements.insert.run(uid, Date.now());
      this.parts.auth.deleteUser(uid);
    })();
    this.removeData(uid);
  }

  /** Finishes the deletions a stop cut short. */
  resume(): void {
    for (const { uid } of this.statements.pending.all()) this.removeData(uid);
  }

  private removeData(uid: string): void {
    const { docs, files, messaging } = this.parts;
    const paths = docs.pathsInArea(userArea(uid));
    for (let i = 0; i < paths.length; i += DELETES_PER_COMMIT) {
      const writes: Write[] = paths.slice(i, i + DELETES_PER_COMMIT).map((path) => ({ op: 'delete', path }));
      docs.commit(writes);
    }
    files.delete(profilePicturePath(uid));
    messaging.forgetDevicesOf(uid);
    this.statements.done.run(uid);
  }
}
