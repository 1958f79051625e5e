import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Passwords from '../src/auth/passwords.js';
import { verifyPassword } from '../src/auth/passwords.js';
import type { AuthService } from '../src/auth/authService.js';
import { openDb, type Db } from '../src/db.js';
import { testAuthService } from './helpers/authService.js';
import { codeOf } from './helpers/codes.js';
import { tempDataDir } from './helpers/server.js';

vi.mock('../src/auth/passwords.js', async (importOriginal) => {
  const original = await importOriginal<typeof Passwords>();
  return { ...original, verifyPassword: vi.fn(original.verifyPassword) };
});

let dataDir: string;
let db: Db;
let auth: AuthService;

beforeAll(async () => {
  dataDir = tempDataDir();
  db = openDb(dataDir, 'NORMAL');
  auth = testAuthService(dataDir, db);
  await auth.signUp('known@mosque.test', 'Secret123');
});
afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the cost of a password sign-in', () => {
  it.each([
    ['a wrong password for a known address', 'known@mosque.test', 'wrong-password'],
    ['any password for an unknown address', 'unknown@mosque.test', 'user-not-found'],
    ['the right password', 'known@mosque.test', 'ok'],
  ])('hashes once for %s, so an unknown address answers as slowly as a known one', async (_name, email, code) => {
    vi.mocked(verifyPassword).mockClear();
    const secret = code === 'ok' ? 'Secret123' : 'Guess1234';
    expect(await codeOf(auth.signIn({ providerId: 'password', email, password: secret }))).toBe(code);
    expect(verifyPassword).toHaveBeenCalledOnce();
  });
});
