import type { CredentialWire } from '@salaya/wire';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitAfter } from '../src/auth/loginThrottle.js';
import type { AuthService } from '../src/auth/authService.js';
import { openDb, type Db } from '../src/db.js';
import { testAuthService } from './helpers/authService.js';
import { codeOf } from './helpers/codes.js';
import { tempDataDir } from './helpers/server.js';

let dataDir: string;
let db: Db;
let nowMs: number;
let auth: AuthService;

beforeEach(() => {
  dataDir = tempDataDir();
  db = openDb(dataDir, 'NORMAL');
  nowMs = Date.UTC(2024, 2, 10, 12, 0, 0);
  auth = testAuthService(dataDir, db, { now: () => nowMs });
});

afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Asks for a reset e-mail and reads the code from the newest message in the outbox. */
function issueResetCode(email: string): string {
  auth.sendPasswordReset(email);
  const outbox = path.join(dataDir, 'outbox');
  const newest = fs.readdirSync(outbox).sort().at(-1)!;
  return /code=([\w-]+)/.exec(fs.readFileSync(path.join(outbox, newest), 'utf8'))![1]!;
}

const password = (email: string, secret: string): CredentialWire => ({
  providerId: 'password',
  email,
  password: secret,
});

describe('sign-in back-off', () => {
  it('waits nothing for the first failures, then doubles up to an hour', () => {
    expect([4, 5, 6, 7, 10, 40].map(waitAfter)).toEqual([0, 1000, 2000, 4000, 32_000, 3_600_000]);
  });

  it('locks the address after five failures until the back-off has passed; success resets it', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const attempt = (secret: string) => codeOf(auth.signIn(password('imam@mosque.test', secret)));
    for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toBe('wrong-password');
    expect(await attempt('Secret123')).toBe('too-many-requests');

    nowMs += 999;
    expect(await attempt('Secret123')).toBe('too-many-requests');
    nowMs += 1;
    expect(await attempt('wrong')).toBe('wrong-password');
    // The sixth failure doubles the wait.
    nowMs += 1999;
    expect(await attempt('Secret123')).toBe('too-many-requests');
    nowMs += 1;
    expect(await attempt('Secret123')).toBe('ok');

    for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toBe('wrong-password');
    expect(await attempt('Secret123')).toBe('too-many-requests');
  });

  it('makes the guessing client wait, never the owner signing in from elsewhere', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const from = (client: string, secret: string) => codeOf(auth.signIn(password('imam@mosque.test', secret), client));
    for (let i = 0; i < 5; i++) expect(await from('203.0.113.9', 'wrong')).toBe('wrong-password');
    expect(await from('203.0.113.9', 'Secret123')).toBe('too-many-requests');
    expect(await from('198.51.100.7', 'Secret123')).toBe('ok');
  });

  it('throttles guesses at unknown addresses like those at known ones', async () => {
    const attempt = () => codeOf(auth.signIn(password('nobody@mosque.test', 'guess')));
    for (let i = 0; i < 5; i++) expect(await attempt()).toBe('user-not-found');
    expect(await attempt()).toBe('too-many-requests');
  });

  it('lets a password reset end the wait', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    for (let i = 0; i < 5; i++) await codeOf(auth.signIn(password('imam@mosque.test', 'wrong')));
    await auth.confirmPasswordReset(issueResetCode('imam@mosque.test'), 'Better123');
    expect(await codeOf(auth.signIn(password('imam@mosque.test', 'Better123')))).toBe('ok');
  });

  it('counts guesses sent at the same time', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const codes = await Promise.all(
      Array.from({ length: 8 }, () => codeOf(auth.signIn(password('imam@mosque.test', 'wrong')))),
    );
    expect(codes.filter((code) => code === 'wrong-password')).toHaveLength(5);
    expect(codes.filter((code) => code === 'too-many-requests')).toHaveLength(3);
  });
});

describe('new accounts per address', () => {
  it('allows a burst per address, refills it over the hour, and leaves other addresses alone', async () => {
    const limited = testAuthService(dataDir, db, { now: () => nowMs, limits: { signUpsPerAddressPerHour: 3 } });
    const anonymous = (client: string) => codeOf(() => limited.signInAnonymously(client));
    for (let i = 0; i < 2; i++) expect(await anonymous('203.0.113.9')).toBe('ok');
    expect(await codeOf(limited.signUp('new@mosque.test', 'Secret123', '203.0.113.9'))).toBe('ok');
    expect(await anonymous('203.0.113.9')).toBe('too-many-requests');
    expect(await codeOf(limited.signUp('late@mosque.test', 'Secret123', '203.0.113.9'))).toBe('too-many-requests');
    expect(await anonymous('198.51.100.7')).toBe('ok');
    // The server's own callers are not throttled.
    expect(await codeOf(() => limited.signInAnonymously())).toBe('ok');
    nowMs += 20 * 60 * 1000;
    expect(await anonymous('203.0.113.9')).toBe('ok');
    expect(await anonymous('203.0.113.9')).toBe('too-many-requests');
  });
});

describe('expiry', () => {
  it('accepts an access token for one hour', async () => {
    const { idToken, user } = auth.signInAnonymously();
    nowMs += 3_599_000;
    expect(auth.verifyAccessToken(idToken)).toEqual({ kind: 'user', uid: user.uid, email: null, isAnonymous: true, admin: false });
    nowMs += 1000;
    expect(await codeOf(() => auth.verifyAccessToken(idToken))).toBe('user-token-expired');
  });

  it('accepts a reset code for one hour', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const stale = issueResetCode('imam@mosque.test');
    nowMs += 3_600_000;
    expect(await codeOf(auth.confirmPasswordReset(stale, 'Better123'))).toBe('expired-action-code');
    expect(await codeOf(auth.confirmPasswordReset(issueResetCode('imam@mosque.test'), 'Better123'))).toBe('ok');
    expect(await codeOf(auth.signIn(password('imam@mosque.test', 'Better123')))).toBe('ok');
  });
});
