import path from 'node:path';
import { limitsFrom, type Limits } from './limits.js';

export interface GoogleIssuerConfig {
  /** Expected `iss` of Google ID tokens. */
  issuer: string;
  /** Where the issuer's JSON Web Key Set is served. */
  jwksUrl: string;
  /** Accepted `aud` values (OAuth client ids); none turns Google sign-in off. */
  audiences: string[];
}

export interface PushConfig {
  /** Contact the push services may use about this server's messages (VAPID subject: mailto: or https:). */
  webPushSubject: string;
  /**
   * Tests only: allow http push endpoints on loopback addresses. Otherwise an endpoint must be https
   * and not name a loopback, private or link-local address.
   */
  allowLoopbackEndpoints: boolean;
  /** Web Push and FCM requests in flight at once, whatever the size of the topic. */
  concurrency: number;
  /** The FCM service account's key file; none: phones get their messages over the socket only. */
  fcmServiceAccountFile: string | null;
  /** Base address of the FCM HTTP v1 API. */
  fcmUrl: string;
  /** OAuth2 token endpoint; the service account's own `token_uri` when unset. */
  fcmTokenUrl: string | null;
}

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  /** Write the demo data at start. */
  seed: boolean;
  /** Address the server is reached at, for download URLs and reset links; derived from host and port when unset. */
  publicUrl: string | null;
  /** Folder of the built app served at `/`; nothing is served there when it is missing. */
  appDir: string | null;
  /** Folder of the built console served at `/console/`; nothing is served there when it is missing. */
  consoleDir: string | null;
  google: GoogleIssuerConfig;
  /** SQLite synchronous mode: FULL makes every acknowledged write survive power loss, NORMAL a process crash. */
  syncMode: 'FULL' | 'NORMAL';
  log: boolean;
  limits: Limits;
  /**
   * Proxies whose X-Forwarded-For names the client (addresses or CIDR ranges, comma-separated), so
   * that the limits kept per client address see the clients rather than the proxy; none by default.
   */
  trustProxy: string | false;
  push: PushConfig;
}

const GOOGLE_DEFAULT: GoogleIssuerConfig = {
  issuer: 'https://accounts.google.com',
  jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
  audiences: [],
};

function positiveInteger(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 1) throw new Error(`${name} must be a whole number above 0: ${value}`);
  return number;
}

function pushConfigFrom(env: NodeJS.ProcessEnv): PushConfig {
  return {
    webPushSubject: env.SALAYA_WEB_PUSH_SUBJECT || 'mailto:operator@localhost',
    allowLoopbackEndpoints: env.SALAYA_PUSH_LOOPBACK_ENDPOINTS === '1',
    concurrency: positiveInteger(env.SALAYA_PUSH_CONCURRENCY, 50, 'SALAYA_PUSH_CONCURRENCY'),
    fcmServiceAccountFile: env.SALAYA_FCM_SERVICE_ACCOUNT ? path.resolve(env.SALAYA_FCM_SERVICE_ACCOUNT) : null,
    fcmUrl: (env.SALAYA_FCM_URL || 'https://fcm.googleapis.com').replace(/\/+$/, ''),
    fcmTokenUrl: env.SALAYA_FCM_TOKEN_URL || null,
  };
}

function flag(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  if (i >= 0) return argv[i + 1];
  const inline = argv.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

/** Reads the configuration from command-line options first, then the environment. */
export function loadConfig(argv: string[] = [], env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(flag(argv, '--port') ?? env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`);
  const seedEnv = (env.SALAYA_SEED ?? '').toLowerCase();
  return {
    host: flag(argv, '--host') ?? env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(flag(argv, '--data-dir') ?? env.SALAYA_DATA_DIR ?? './.salaya-data'),
    seed: !argv.includes('--no-seed') && seedEnv !== 'none',
    publicUrl: env.SALAYA_PUBLIC_URL?.replace(/\/+$/, '') || null,
    appDir: env.SALAYA_APP_DIR ? path.resolve(env.SALAYA_APP_DIR) : null,
    consoleDir: env.SALAYA_CONSOLE_DIR ? path.resolve(env.SALAYA_CONSOLE_DIR) : null,
    google: {
      issuer: env.SALAYA_GOOGLE_ISSUER ?? GOOGLE_DEFAULT.issuer,
      jwksUrl: env.SALAYA_GOOGLE_JWKS_URL ?? GOOGLE_DEFAULT.jwksUrl,
      audiences: (env.SALAYA_GOOGLE_CLIENT_IDS ?? '').split(',').filter(Boolean),
    },
    syncMode: env.SALAYA_SYNC === 'NORMAL' ? 'NORMAL' : 'FULL',
    log: env.SALAYA_LOG !== 'off',
    limits: limitsFrom(env),
    trustProxy: env.SALAYA_TRUST_PROXY || false,
    push: pushConfigFrom(env),
  };
}
