import { CloudError, isWellFormed } from '@salaya/wire';
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export const MIN_PASSWORD_LENGTH = 6;

// Same shape the app checks before it sends an address; single-label domains are allowed.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The stored form of an address (addresses compare without case); `invalid-email` when malformed. */
export function normalizeEmail(email: string): string {
  if (email.length > 320 || !EMAIL_PATTERN.test(email))
    throw new CloudError('invalid-email', 'malformed e-mail address');
  return email.toLowerCase();
}

/**
 * `invalid-argument` for a password with a lone surrogate: it would be hashed as U+FFFD, so any other
 * lone surrogate in its place would sign in too.
 */
export function assertWellFormedPassword(password: string): void {
  if (!isWellFormed(password)) throw new CloudError('invalid-argument', 'the password is not well-formed Unicode');
}

export function assertStrongPassword(password: string): void {
  assertWellFormedPassword(password);
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new CloudError('weak-password', `passwords need at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** `scrypt$N$r$p$salt$key`, salt and key in base64url; the parameters travel with the hash so they can grow later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), { N: Number(n), r: Number(r), p: Number(p) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
