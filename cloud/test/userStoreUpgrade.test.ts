import fs from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import { RefreshTokens } from '../src/auth/refreshTokens.js';
import { tokenHash } from '../src/auth/secretToken.js';
import { UserStore } from '../src/auth/userStore.js';
import { openDb } from '../src/db.js';
import { codeOf } from './helpers/codes.js';
import { tempDataDir } from './helpers/server.js';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

it('opens a data directory made before accounts had a proven address and a token generation', () => {
  const dir = tempDataDir();
  dirs.push(dir);
  const old = openDb(dir, 'NORMAL');
  old.exec(`CREATE TABLE auth_users (uid TEXT PRIMARY KEY, email TEXT UNIQUE, password_hash TEXT, created_at INTEGER NOT NULL);
            INSERT INTO auth_users VALUES ('u1', 'imam@mosque.test', 'scrypt$x', 1)`);
  old.close();

  const db = openDb(dir, 'NORMAL');
  try {
    const users = new UserStore(db);
    expect(users.get('u1')).toMatchObject({ email: 'imam@mosque.test', emailVerified: false, tokenGeneration: 0 });
    users.revokeTokens('u1');
    users.verifyEmail('u1');
    expect(new UserStore(db).get('u1')).toMatchObject({ emailVerified: true, tokenGeneration: 1 });
  } finally {
    db.close();
  }
});

it('gives the refresh tokens of a data directory made before they had a lifetime one from their issue', async () => {
  const dir = tempDataDir();
  dirs.push(dir);
  const nowMs = Date.UTC(2026, 0, 10);
  const old = openDb(dir, 'NORMAL');
  old.exec('CREATE TABLE auth_refresh_tokens (hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL)');
  const insert = old.prepare('INSERT INTO auth_refresh_tokens VALUES (?, ?, ?)');
  insert.run(tokenHash('from-1970'), 'u1', 0);
  insert.run(tokenHash('from-last-week'), 'u1', nowMs - 7 * 24 * 60 * 60 * 1000);
  old.close();

  const db = openDb(dir, 'NORMAL');
  try {
    const tokens = new RefreshTokens(db, 90);
    expect(await codeOf(() => tokens.exchange('from-1970', nowMs))).toBe('invalid-user-token');
    expect(tokens.exchange('from-last-week', nowMs)).toMatchObject({ uid: 'u1' });
  } finally {
    db.close();
  }
});
