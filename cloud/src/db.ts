import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { WalFlush } from './documents/walFlush.js';

export type Db = Database.Database;

export const DB_FILE = 'salaya.db';

/** Opens the data directory's database: WAL, foreign keys, and the configured durability. */
export function openDb(dataDir: string, syncMode: 'FULL' | 'NORMAL' = 'FULL'): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${syncMode}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Opens a connection for the documents. Under FULL it commits without syncing and comes with the
 * `WalFlush` that makes its commits durable in groups, off the event loop.
 */
export function openDocumentsDb(dataDir: string, syncMode: 'FULL' | 'NORMAL'): { db: Db; flush: WalFlush | null } {
  const db = openDb(dataDir, 'NORMAL');
  if (syncMode === 'NORMAL') return { db, flush: null };
  // A first read makes SQLite open (and if need be create) the WAL the flush syncs.
  db.prepare('SELECT count(*) FROM sqlite_master').get();
  return { db, flush: new WalFlush(`${db.name}-wal`) };
}
