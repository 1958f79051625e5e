import { createHash, randomBytes } from 'node:crypto';

/** A fresh 32-byte random token, base64url. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored instead of a secret token: a leaked table gives nothing to present. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
