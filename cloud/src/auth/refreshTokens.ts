import { CloudError } from '@salaya/wire';
import type { Db } from '../db.js';
import { newSecretToken, tokenHash } from './secretToken.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A used token is always refused. Presented again this soon after its exchange, it is taken for a
 * second tab of the same session refreshing at the same moment, which is signed out while the
 * first goes on; later, a second use means the token was copied, and the whole session ends.
 */
const REUSE_GRACE_MS = 60_000;
/** Expired rows are swept once per this many issued tokens. */
const SWEEP_EVERY = 256;

/** An exchange's outcome; a refusal is thrown only once its transaction (which may end the session) is committed. */
type Exchange = { uid: string; session: string } | { refused: string };

interface TokenRow {
  uid: string;
  session: string | null;
  created_at: number;
  used_at: number | null;
}

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
      hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_refresh_tokens_uid ON auth_refresh_tokens(uid);
  `);
  const present = new Set(
    (db.prepare('SELECT name FROM pragma_table_info(?)').all('auth_refresh_tokens') as { name: string }[]).map(
      (c) => c.name,
    ),
  );
  // Tokens issued before sessions were kept are each a session of their own (`session` null).
  if (!present.has('session')) db.exec('ALTER TABLE auth_refresh_tokens ADD COLUMN session TEXT');
  if (!present.has('used_at')) db.exec('ALTER TABLE auth_refresh_tokens ADD COLUMN used_at INTEGER');
  db.exec('CREATE INDEX IF NOT EXISTS auth_refresh_tokens_session ON auth_refresh_tokens(session)');
  return {
    insert: db.prepare<[string, string, string, number]>(
      'INSERT INTO auth_refresh_tokens (hash, uid, session, created_at) VALUES (?, ?, ?, ?)',
    ),
    get: db.prepare<[string], TokenRow>(
      'SELECT uid, session, created_at, used_at FROM auth_refresh_tokens WHERE hash = ?',
    ),
    use: db.prepare<[number, string]>('UPDATE auth_refresh_tokens SET used_at = ? WHERE hash = ? AND used_at IS NULL'),
    revoke: db.prepare<[string]>('DELETE FROM auth_refresh_tokens WHERE hash = ?'),
    endSession: db.prepare<[string]>('DELETE FROM auth_refresh_tokens WHERE session = ?'),
    revokeAll: db.prepare<[string]>('DELETE FROM auth_refresh_tokens WHERE uid = ?'),
    sweep: db.prepare<[number]>('DELETE FROM auth_refresh_tokens WHERE created_at < ?'),
  };
}

/**
 * Opaque refresh tokens, stored as hashes. Each belongs to a session (one sign-in on one device);
 * an exchange uses the token up and hands out the session's next one, valid for `lifetimeMs` from
 * then. Rows of a deleted account stay until they expire (they are only hashes and can never be
 * used again), so presenting one still tells the client the account is gone.
 */
export class RefreshTokens {
  private readonly statements: ReturnType<typeof prepare>;
  private readonly exchangeOnce: (token: string, nowMs: number) => Exchange;
  private readonly lifetimeMs: number;
  private issued = 0;

  constructor(db: Db, lifetimeDays: number) {
    this.statements = prepare(db);
    this.lifetimeMs = lifetimeDays * DAY_MS;
    this.exchangeOnce = db.transaction((token: string, nowMs: number) => this.use(token, nowMs));
  }

  /** A token of the given session, or of a new one. */
  issue(uid: string, nowMs: number, session: string = newSecretToken()): string {
    if (++this.issued % SWEEP_EVERY === 0) this.statements.sweep.run(nowMs - this.lifetimeMs);
    const token = newSecretToken();
    this.statements.insert.run(tokenHash(token), uid, session, nowMs);
    return token;
  }

  /**
   * Uses the token up: answers its account and session, for the caller to issue the next token of.
   * `invalid-user-token` for an unknown, expired or used one.
   */
  exchange(token: string, nowMs: number): { uid: string; session: string } {
    const outcome = this.exchangeOnce(token, nowMs);
    if ('refused' in outcome) throw new CloudError('invalid-user-token', outcome.refused);
    return outcome;
  }

  /** Ends the token's session: every token issued in it stops working. Unknown tokens are ignored. */
  endSession(token: string): void {
    const hash = tokenHash(token);
    const row = this.statements.get.get(hash);
    if (!row) return;
    this.statements.revoke.run(hash);
    this.statements.endSession.run(row.session ?? hash);
  }

  revokeAll(uid: string): void {
    this.statements.revokeAll.run(uid);
  }

  private use(token: string, nowMs: number): Exchange {
    const hash = tokenHash(token);
    const row = this.statements.get.get(hash);
    if (!row) return { refused: 'unknown or revoked refresh token' };
    const session = row.session ?? hash;
    if (nowMs >= row.created_at + this.lifetimeMs) {
      this.statements.revoke.run(hash);
      return { refused: 'refresh token expired' };
    }
    if (row.used_at !== null) {
      if (nowMs < row.used_at + REUSE_GRACE_MS) return { refused: 'refresh token already used' };
      this.endSession(token);
      return { refused: 'refresh token used before: the session is ended' };
    }
    this.statements.use.run(nowMs, hash);
    return { uid: row.uid, session };
  }
}
