import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import webPush from 'web-push';
import { newSecretToken } from './auth/secretToken.js';

export interface Secrets {
  /** Key that signs access tokens. */
  signingKey: Buffer;
  /** Token of the operator's admin API. */
  adminToken: string;
  /** The server's VAPID key pair (base64url), which signs its Web Push requests. */
  webPushKeys: { publicKey: string; privateKey: string };
}

function readOrCreate(file: string, create: () => string): string {
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const value = create();
  try {
    fs.writeFileSync(file, `${value}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another process created it first: theirs wins.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return fs.readFileSync(file, 'utf8').trim();
  }
  return value;
}

export const ADMIN_TOKEN_FILE = 'admin-token';
const SIGNING_KEY_FILE = 'signing-key';
const WEB_PUSH_KEYS_FILE = 'web-push-keys.json';

function readWebPushKeys(text: string, file: string): Secrets['webPushKeys'] {
  const keys = JSON.parse(text) as Partial<Secrets['webPushKeys']>;
  if (typeof keys.publicKey !== 'string' || typeof keys.privateKey !== 'string')
    throw new Error(`${file} holds no VAPID key pair`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/** Loads the data directory's secrets, generating them (mode 0600) on first start. */
export function loadSecrets(dataDir: string): Secrets {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const signingKey = Buffer.from(readOrCreate(path.join(dataDir, SIGNING_KEY_FILE), newSecretToken), 'base64url');
  const adminToken = readOrCreate(path.join(dataDir, ADMIN_TOKEN_FILE), newSecretToken);
  const keysFile = path.join(dataDir, WEB_PUSH_KEYS_FILE);
  const webPushKeys = readWebPushKeys(
    readOrCreate(keysFile, () => JSON.stringify(webPush.generateVAPIDKeys())),
    keysFile,
  );
  return { signingKey, adminToken, webPushKeys };
}

export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
