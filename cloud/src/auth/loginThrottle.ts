import { CloudError } from '@salaya/wire';
import type { Db } from '../db.js';

/** Failures allowed before waiting starts. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60 * 60 * 1000;

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_login_failures (
      email TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL
    );
  `);
  return {
    get: db.prepare<[string], { failures: number; last_failure_at: number }>(
      'SELECT failures, last_failure_at FROM auth_login_failures WHERE email = ?',
    ),
    fail: db.prepare<[string, number]>(
      `INSERT INTO auth_login_failures (email, failures, last_failure_at) VALUES (?, 1, ?)
       ON CONFLICT (email) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
    ),
    clear: db.prepare<[string]>('DELETE FROM auth_login_failures WHERE email = ?'),
  };
}

/** The wait after `failures` consecutive failures: none for the first few, then doubling up to an hour. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), LONGEST_WAIT_MS);
}

/**
 * Slows down password guessing per e-mail address. An attempt counts as a failure the moment it starts
 * (and is forgiven on success), so guesses sent in parallel cannot all slip past the check.
 */
export class LoginThrottle {
  private readonly statements: ReturnType<typeof prepare>;

  constructor(db: Db) {
    this.statements = prepare(db);
  }

  /** `too-many-requests` while the address must wait; otherwise records the attempt. */
  begin(email: string, nowMs: number): void {
    const row = this.statements.get.get(email);
    if (row && nowMs < row.last_failure_at + waitAfter(row.failures)) {
      throw new CloudError('too-many-requests', 'too many failed sign-in attempts; try again later');
    }
    this.statements.fail.run(email, nowMs);
  }

  succeeded(email: string): void {
    this.statements.clear.run(email);
  }
}
