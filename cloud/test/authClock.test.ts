import type { CredentialWire } from '@salaya/wire';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginThrottle, waitAfter } from '../src/auth/loginThrottle.js';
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

const DAY_MS = 24 * 60 * 60 * 1000;
const GUESSER = '203.0.113.9';
const OWNER = '198.51.100.7';

function outboxSize(): number {
  const outbox = path.join(dataDir, 'outbox');
  return fs.existsSync(outbox) ? fs.readdirSync(outbox).length : 0;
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
    for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toBe('invalid-credential');
    expect(await attempt('Secret123')).toBe('too-many-requests');

    nowMs += 999;
    expect(await attempt('Secret123')).toBe('too-many-requests');
    nowMs += 1;
    expect(await attempt('wrong')).toBe('invalid-credential');
    // The sixth failure doubles the wait.
    nowMs += 1999;
    expect(await attempt('Secret123')).toBe('too-many-requests');
    nowMs += 1;
    expect(await attempt('Secret123')).toBe('ok');

    for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toBe('invalid-credential');
    expect(await attempt('Secret123')).toBe('too-many-requests');
  });

  it('makes the guessing client wait, never the owner signing in from elsewhere', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const from = (client: string, secret: string) => codeOf(auth.signIn(password('imam@mosque.test', secret), client));
    for (let i = 0; i < 5; i++) expect(await from('203.0.113.9', 'wrong')).toBe('invalid-credential');
    expect(await from('203.0.113.9', 'Secret123')).toBe('too-many-requests');
    expect(await from('198.51.100.7', 'Secret123')).toBe('ok');
  });

  it('throttles guesses at unknown addresses like those at known ones', async () => {
    const attempt = () => codeOf(auth.signIn(password('nobody@mosque.test', 'guess')));
    for (let i = 0; i < 5; i++) expect(await attempt()).toBe('invalid-credential');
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
    expect(codes.filter((code) => code === 'invalid-credential')).toHaveLength(5);
    expect(codes.filter((code) => code === 'too-many-requests')).toHaveLength(3);
  });
});

describe('the failed-login throttle across clients', () => {
  let throttle: LoginThrottle;
  beforeEach(() => {
    throttle = new LoginThrottle(db);
  });
  const begin = (email: string, client: string) => codeOf(() => throttle.begin(email, client, nowMs));
  const failFive = (email: string, client: string) => {
    for (let i = 0; i < 5; i++) throttle.begin(email, client, nowMs);
  };

  it("keeps each client's failures its own: another client's success forgives none of them", async () => {
    failFive('imam@mosque.test', GUESSER);
    throttle.succeeded('imam@mosque.test', OWNER);
    expect(await begin('imam@mosque.test', GUESSER)).toBe('too-many-requests');
    // The guesser's failures at one address do not slow it down at another.
    expect(await begin('muezzin@mosque.test', GUESSER)).toBe('ok');
  });

  it("lets a proven address forgive every client's failures", async () => {
    failFive('imam@mosque.test', GUESSER);
    failFive('imam@mosque.test', OWNER);
    throttle.forgive('imam@mosque.test');
    expect([await begin('imam@mosque.test', GUESSER), await begin('imam@mosque.test', OWNER)]).toEqual(['ok', 'ok']);
  });

  it('forgets failures a day old, and only those', async () => {
    failFive('imam@mosque.test', GUESSER);
    nowMs += 23 * 60 * 60 * 1000;
    failFive('imam@mosque.test', OWNER);
    nowMs += 60 * 60 * 1000 + 1;
    // Forgetting runs once per 256 attempts; these come from everywhere else.
    for (let i = 0; i < 256; i++) throttle.begin(`other${i}@mosque.test`, `192.0.2.${i % 250}`, nowMs);
    // Forgotten: five more guesses are free again.
    for (let i = 0; i < 5; i++) expect(await begin('imam@mosque.test', GUESSER)).toBe('ok');
    // Kept: the sixth failure in a row makes this client wait.
    expect(await begin('imam@mosque.test', OWNER)).toBe('ok');
    expect(await begin('imam@mosque.test', OWNER)).toBe('too-many-requests');
  });
});

describe('password checks per address', () => {
  it('allows a burst of them a minute from one address, whatever accounts they name, and refills it', async () => {
    const limited = testAuthService(dataDir, db, { now: () => nowMs, limits: { signInsPerAddressPerMinute: 3 } });
    const guess = (client: string, email: string) => codeOf(limited.signIn(password(email, 'Guess1234'), client));
    expect(await guess(GUESSER, 'a@mosque.test')).toBe('invalid-credential');
    expect(await codeOf(limited.signUp('b@mosque.test', 'Secret123', GUESSER))).toBe('ok');
    expect(await guess(GUESSER, 'c@mosque.test')).toBe('invalid-credential');
    expect(await guess(GUESSER, 'd@mosque.test')).toBe('too-many-requests');
    expect(await codeOf(limited.signUp('e@mosque.test', 'Secret123', GUESSER))).toBe('too-many-requests');
    expect(await guess(OWNER, 'd@mosque.test')).toBe('invalid-credential');
    nowMs += 20_000;
    expect(await guess(GUESSER, 'f@mosque.test')).toBe('invalid-credential');
    expect(await guess(GUESSER, 'g@mosque.test')).toBe('too-many-requests');
  });
});

describe('password reset requests', () => {
  it('mails an address so often an hour, and answers every request alike, known address or not', async () => {
    const limited = testAuthService(dataDir, db, { now: () => nowMs, limits: { resetMailsPerEmailPerHour: 2 } });
    await limited.signUp('imam@mosque.test', 'Secret123');
    const ask = (email: string, client: string) => codeOf(() => limited.sendPasswordReset(email, client));
    for (const client of [GUESSER, OWNER, GUESSER, OWNER]) expect(await ask('imam@mosque.test', client)).toBe('ok');
    expect(outboxSize()).toBe(2);
    for (let i = 0; i < 4; i++) expect(await ask('nobody@mosque.test', GUESSER)).toBe('ok');
    expect(outboxSize()).toBe(2);
    nowMs += 30 * 60 * 1000;
    expect(await ask('imam@mosque.test', OWNER)).toBe('ok');
    expect(outboxSize()).toBe(3);
  });

  it('refuses an address asking too often, whatever e-mail addresses it names', async () => {
    const limited = testAuthService(dataDir, db, { now: () => nowMs, limits: { resetsPerAddressPerHour: 3 } });
    const ask = (email: string, client: string) => codeOf(() => limited.sendPasswordReset(email, client));
    for (const email of ['a@mosque.test', 'b@mosque.test', 'c@mosque.test'])
      expect(await ask(email, GUESSER)).toBe('ok');
    expect(await ask('d@mosque.test', GUESSER)).toBe('too-many-requests');
    expect(await ask('d@mosque.test', OWNER)).toBe('ok');
  });
});

describe('refresh tokens', () => {
  const refresh = (token: string) => codeOf(() => auth.refresh(token));

  it('lapse after ninety days unused; each exchange hands out a token with ninety days of its own', async () => {
    const first = auth.signInAnonymously().refreshToken;
    nowMs += 89 * DAY_MS;
    const second = auth.refresh(first).refreshToken;
    nowMs += 89 * DAY_MS;
    const third = auth.refresh(second).refreshToken;
    nowMs += 90 * DAY_MS;
    expect(await refresh(third)).toBe('invalid-user-token');
  });

  it('end their session when a used one comes back, or on sign-out with any of them; other sessions go on', async () => {
    await auth.signUp('imam@mosque.test', 'Secret123');
    const signIn = async () => (await auth.signIn(password('imam@mosque.test', 'Secret123'))).refreshToken;
    const [phone, tablet] = [await signIn(), await signIn()];

    const phone2 = auth.refresh(phone).refreshToken;
    // At once, the used token is refused but taken for a second tab refreshing too: the session goes on.
    expect(await refresh(phone)).toBe('invalid-user-token');
    const phone3 = auth.refresh(phone2).refreshToken;
    nowMs += 2 * 60 * 1000;
    // Later, it was copied: whoever holds the session's newest token is signed out too.
    expect(await refresh(phone2)).toBe('invalid-user-token');
    expect(await refresh(phone3)).toBe('invalid-user-token');

    const tablet2 = auth.refresh(tablet).refreshToken;
    auth.signOut(tablet);
    expect(await refresh(tablet2)).toBe('invalid-user-token');
    expect(await codeOf(signIn())).toBe('ok');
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
