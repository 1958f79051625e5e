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
    ['a wrong password for a known address', 'known@mosque.test', 'invalid-credential'],
    ['any password for an unknown address', 'unknown@mosque.test', 'invalid-credential'],
    ['the right password', 'known@mosque.test', 'ok'],
  ])('hashes once for %s, so an unknown address answers as slowly as a known one', async (_name, email, code) => {
    vi.mocked(verifyPassword).mockClear();
    const secret = code === 'ok' ? 'Secret123' : 'Guess1234';
    expect(await codeOf(auth.signIn({ providerId: 'password', email, password: secret }))).toBe(code);
    expect(verifyPassword).toHaveBeenCalledOnce();
  });
});

describe('hashing at once', () => {
  it('runs so many hashings in parallel, queues a bounded number more, and says it is busy past them', async () => {
    const bounded = testAuthService(dataDir, db, { limits: { parallelHashes: 2 } });
    let running = 0;
    let most = 0;
    vi.mocked(verifyPassword).mockImplementation(async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return false;
    });
    try {
      // Each from its own client and address, as a flood of made-up sign-ins comes.
      const codes = await Promise.all(
        Array.from({ length: 70 }, (_, i) =>
          codeOf(
            bounded.signIn({ providerId: 'password', email: `u${i}@mosque.test`, password: 'Guess1234' }, `c${i}`),
          ),
        ),
      );
      expect(most).toBe(2);
      // Two running and 2 × 32 waiting are answered; the rest at once.
      expect(codes.filter((code) => code === 'invalid-credential')).toHaveLength(66);
      expect(codes.filter((code) => code === 'unavailable')).toHaveLength(4);
    } finally {
      vi.mocked(verifyPassword).mockRestore();
    }
  });
});
