import type { Db } from '../db.js';
import { newSecretToken, tokenHash } from './secretToken.js';

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
      hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_refresh_tokens_uid ON auth_refresh_tokens(uid);
  `);
  return {
    insert: db.prepare<[string, string, number]>(
      'INSERT INTO auth_refresh_tokens (hash, uid, created_at) VALUES (?, ?, ?)',
    ),
    owner: db.prepare<[string], { uid: string }>('SELECT uid FROM auth_refresh_tokens WHERE hash = ?'),
    revoke: db.prepare<[string]>('DELETE FROM auth_refresh_tokens WHERE hash = ?'),
    revokeAll: db.prepare<[string]>('DELETE FROM auth_refresh_tokens WHERE uid = ?'),
  };
}

/**
 * Opaque refresh tokens, stored as hashes. Rows of a deleted account are left in place (they are only
 * hashes and can never be used again), so presenting one still tells the client the account is gone.
 */
export class RefreshTokens {
  private readonly statements: ReturnType<typeof prepare>;

  constructor(db: Db) {
    this.statements = prepare(db);
  }

  issue(uid: string, nowMs: number): string {
    const token = newSecretToken();
    this.statements.insert.run(tokenHash(token), uid, nowMs);
    return token;
  }

  /** The uid the token was issued to, or null for an unknown or revoked one. */
  owner(token: string): string | null {
    return this.statements.owner.get(tokenHash(token))?.uid ?? null;
  }

  revoke(token: string): void {
    this.statements.revoke.run(tokenHash(token));
  }

  revokeAll(uid: string): void {
    this.statements.revokeAll.run(uid);
  }
}
