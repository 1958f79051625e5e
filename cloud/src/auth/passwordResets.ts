import { CloudError } from '@salaya/wire';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db.js';
import type { Log } from '../log.js';
import { newSecretToken, tokenHash } from './secretToken.js';

export const RESET_CODE_MS = 60 * 60 * 1000;
export const RESET_PAGE_PATH = '/auth/reset';
const OUTBOX = 'outbox';

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_reset_codes (
      hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_reset_codes_uid ON auth_reset_codes(uid);
  `);
  return {
    insert: db.prepare<[string, string, number]>(
      'INSERT INTO auth_reset_codes (hash, uid, expires_at) VALUES (?, ?, ?)',
    ),
    get: db.prepare<[string], { uid: string; expires_at: number }>(
      'SELECT uid, expires_at FROM auth_reset_codes WHERE hash = ?',
    ),
    deleteOne: db.prepare<[string]>('DELETE FROM auth_reset_codes WHERE hash = ?'),
    deleteAll: db.prepare<[string]>('DELETE FROM auth_reset_codes WHERE uid = ?'),
    deleteExpired: db.prepare<[number]>('DELETE FROM auth_reset_codes WHERE expires_at <= ?'),
  };
}

export interface PasswordResetsOptions {
  db: Db;
  dataDir: string;
  publicUrl: () => string;
  log: Log;
}

/**
 * Single-use reset codes (stored hashed, valid for an hour), delivered as e-mails written to the
 * data directory's outbox. The log names the message file, never the code.
 */
export class PasswordResets {
  private readonly statements: ReturnType<typeof prepare>;
  private readonly outbox: string;

  constructor(private readonly options: PasswordResetsOptions) {
    this.statements = prepare(options.db);
    this.outbox = path.join(options.dataDir, OUTBOX);
  }

  /** Creates a code for the account and writes the e-mail that carries its link. */
  send(uid: string, email: string, nowMs: number): void {
    this.statements.deleteExpired.run(nowMs);
    const code = newSecretToken();
    const link = `${this.options.publicUrl()}${RESET_PAGE_PATH}?code=${code}`;
    const file = this.writeMail(email, link, nowMs);
    this.statements.insert.run(tokenHash(code), uid, nowMs + RESET_CODE_MS);
    this.options.log(`password reset e-mail to ${email} written to ${path.join(OUTBOX, file)}`);
  }

  /** The uid a live code belongs to; `invalid-action-code` or `expired-action-code` otherwise. */
  check(code: string, nowMs: number): string {
    const row = this.statements.get.get(tokenHash(code));
    if (!row) throw new CloudError('invalid-action-code', 'unknown or used reset code');
    if (nowMs >= row.expires_at) {
      this.statements.deleteOne.run(tokenHash(code));
      throw new CloudError('expired-action-code', 'reset code expired');
    }
    return row.uid;
  }

  /** Uses the code up, along with every other open code of its account. Call inside the password change's transaction. */
  consume(code: string, nowMs: number): string {
    const uid = this.check(code, nowMs);
    this.statements.deleteAll.run(uid);
    return uid;
  }

  private writeMail(email: string, link: string, nowMs: number): string {
    fs.mkdirSync(this.outbox, { recursive: true, mode: 0o700 });
    const stamp = new Date(nowMs).toISOString().replace(/[:.]/g, '-');
    const file = `password-reset-${stamp}-${randomBytes(4).toString('hex')}.eml`;
    const mail = [
      `To: ${email}`,
      'Subject: Reset your password for Salaya',
      `Date: ${new Date(nowMs).toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      'Hello,',
      '',
      `Follow this link to reset your Salaya password for your ${email} account:`,
      '',
      link,
      '',
      'The link works once and for one hour. If you did not ask to reset your password, ignore this e-mail.',
      '',
    ].join('\r\n');
    // Carries a live reset link: readable by the owner of the data directory only.
    fs.writeFileSync(path.join(this.outbox, file), mail, { mode: 0o600, flag: 'wx' });
    return file;
  }
}
