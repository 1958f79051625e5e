import { CloudError } from '@salaya/wire';
import type { Db } from '../db.js';

/** Failures allowed before waiting starts. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60 * 60 * 1000;
/** Failures left alone this long are forgotten, so guesses at made-up addresses do not pile up. */
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
/** Forgetting runs once per this many attempts. */
const FORGET_EVERY = 256;

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_login_failures_by_client (
      email TEXT NOT NULL,
      client TEXT NOT NULL,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL,
      PRIMARY KEY (email, client)
    );
  `);
  return {
    get: db.prepare<[string, string], { failures: number; last_failure_at: number }>(
      'SELECT failures, last_failure_at FROM auth_login_failures_by_client WHERE email = ? AND client = ?',
    ),
    fail: db.prepare<[string, string, number]>(
      `INSERT INTO auth_login_failures_by_client (email, client, failures, last_failure_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (email, client) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
    ),
    clear: db.prepare<[string, string]>('DELETE FROM auth_login_failures_by_client WHERE email = ? AND client = ?'),
    clearAll: db.prepare<[string]>('DELETE FROM auth_login_failures_by_client WHERE email = ?'),
    forgetBefore: db.prepare<[number]>('DELETE FROM auth_login_failures_by_client WHERE last_failure_at < ?'),
  };
}

/** The wait after `failures` consecutive failures: none for the first few, then doubling up to an hour. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), LONGEST_WAIT_MS);
}

/**
 * Slows down password guessing per e-mail address and client (the address a request comes from), so
 * that a stranger's guesses make the stranger wait, never the account's owner. An attempt counts as a
 * failure the moment it starts (and is forgiven on success), so guesses sent in parallel cannot all
 * slip past the check.
 */
export class LoginThrottle {
  private readonly statements: ReturnType<typeof prepare>;
  private attempts = 0;

  constructor(db: Db) {
    this.statements = prepare(db);
  }

  /** `too-many-requests` while this client must wait for the address; otherwise records the attempt. */
  begin(email: string, client: string, nowMs: number): void {
    if (++this.attempts % FORGET_EVERY === 0) this.statements.forgetBefore.run(nowMs - FORGET_AFTER_MS);
    const row = this.statements.get.get(email, client);
    if (row && nowMs < row.last_failure_at + waitAfter(row.failures)) {
      throw new CloudError('too-many-requests', 'too many failed sign-in attempts; try again later');
    }
    this.statements.fail.run(email, client, nowMs);
  }

  succeeded(email: string, client: string): void {
    this.statements.clear.run(email, client);
  }

  /** Forgets every client's failures for the address (its owner proved who they are). */
  forgive(email: string): void {
    this.statements.clearAll.run(email);
  }
}
