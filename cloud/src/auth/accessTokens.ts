import { CloudError } from '@salaya/wire';
import { createHmac, timingSafeEqual } from 'node:crypto';

export const ACCESS_TOKEN_SECONDS = 3600;
const ISSUER = 'salaya-cloud';
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const MAX_TOKEN_LENGTH = 4096;

export interface AccessClaims {
  sub: string;
  iat: number;
  exp: number;
  /** The account's token generation when the token was issued (0 for tokens that name none). */
  gen: number;
}

function sign(input: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

/**
 * An HS256 JWT for the uid, valid for an hour from `nowMs`, of the account's token generation. `admin`
 * tells a client that the account is a deployment administrator; the server reads that from the account.
 */
export function signAccessToken(uid: string, key: Buffer, nowMs: number, generation = 0, admin = false): string {
  const iat = Math.floor(nowMs / 1000);
  const claims = {
    iss: ISSUER,
    sub: uid,
    iat,
    exp: iat + ACCESS_TOKEN_SECONDS,
    gen: generation,
    ...(admin ? { admin: true } : {}),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${sign(input, key).toString('base64url')}`;
}

function invalid(): CloudError {
  return new CloudError('invalid-user-token', 'invalid access token');
}

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw invalid();
}

/** Checks signature, issuer and expiry synchronously (every request and WebSocket frame passes here). */
export function verifyAccessTokenClaims(token: string, key: Buffer, nowMs: number): AccessClaims {
  if (token.length > MAX_TOKEN_LENGTH) throw invalid();
  const parts = token.split('.');
  if (parts.length !== 3) throw invalid();
  const [header, payload, signature] = parts as [string, string, string];
  // The algorithm is fixed, never taken from the token: no "none", no key confusion.
  if (decodePart(header).alg !== 'HS256') throw invalid();
  const given = Buffer.from(signature, 'base64url');
  const expected = sign(`${header}.${payload}`, key);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw invalid();
  const { iss, sub, iat, exp, gen = 0 } = decodePart(payload);
  if (iss !== ISSUER || typeof sub !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') throw invalid();
  if (!Number.isSafeInteger(gen)) throw invalid();
  if (nowMs >= exp * 1000) throw new CloudError('user-token-expired', 'access token expired');
  return { sub, iat, exp, gen: gen as number };
}
