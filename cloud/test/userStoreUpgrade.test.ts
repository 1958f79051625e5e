import fs from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import { UserStore } from '../src/auth/userStore.js';
import { openDb } from '../src/db.js';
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
