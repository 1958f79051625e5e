const MiB = 1024 * 1024;

/** What one client may make the server hold or do; the defaults suit the app, tests and benches change them. */
export interface Limits {
  /** Bytes the answer to one `query` may hold; a larger one is refused before it is read into memory. */
  answerBytes: number;
  /** Bytes the snapshots of one connection's subscriptions may hold together (counted per subscription). */
  watchedBytes: number;
  /** Open WebSockets from one address. */
  socketsPerAddress: number;
  /** WebSockets authenticated as one user at once. */
  socketsPerUser: number;
  /** New accounts (anonymous or with a password) from one address per hour. */
  signUpsPerAddressPerHour: number;
  /** Bytes of documents one user may keep in their own area (`mosque_users/{uid}` and below), paths included. */
  userStorageBytes: number;
  /** Push devices one account keeps; a new one beyond it replaces the oldest. */
  devicesPerUser: number;
  /** Topics one push device may follow. */
  topicsPerDevice: number;
  /** Requests that check or hash a password (sign-in, sign-up, link, reset) from one address per minute. */
  signInsPerAddressPerMinute: number;
  /** Password hashings running at once in the whole server (the thread pool's other threads stay for the disk). */
  parallelHashes: number;
  /** Password-reset requests from one address per hour, whatever e-mail addresses they name. */
  resetsPerAddressPerHour: number;
  /** Reset e-mails sent to one e-mail address per hour; requests past it are answered alike and send nothing. */
  resetMailsPerEmailPerHour: number;
  /** Days a refresh token stays usable unused; each refresh hands out a new one with a fresh lifetime. */
  refreshTokenDays: number;
  /** Seconds a client may take to send a whole request, its body included. */
  requestTimeoutSeconds: number;
  /** Seconds a connection may stay silent before it is closed (a WebSocket answers pings instead). */
  idleConnectionSeconds: number;
  /** The slowest a request body may arrive, averaged over ten seconds; a slower one loses its connection. */
  minBodyBytesPerSecond: number;
  /** Open TCP connections from one address, WebSockets included (not counted behind a trusted proxy). */
  connectionsPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  answerBytes: 16 * MiB,
  watchedBytes: 32 * MiB,
  socketsPerAddress: 256,
  socketsPerUser: 16,
  signUpsPerAddressPerHour: 100,
  userStorageBytes: 16 * MiB,
  devicesPerUser: 10,
  topicsPerDevice: 64,
  signInsPerAddressPerMinute: 60,
  parallelHashes: 2,
  resetsPerAddressPerHour: 20,
  resetMailsPerEmailPerHour: 3,
  refreshTokenDays: 90,
  requestTimeoutSeconds: 300,
  idleConnectionSeconds: 120,
  minBodyBytesPerSecond: 1024,
  connectionsPerAddress: 320,
};

const FROM_ENV: Record<keyof Limits, string> = {
  answerBytes: 'SALAYA_MAX_ANSWER_BYTES',
  watchedBytes: 'SALAYA_MAX_WATCHED_BYTES',
  socketsPerAddress: 'SALAYA_MAX_SOCKETS_PER_ADDRESS',
  socketsPerUser: 'SALAYA_MAX_SOCKETS_PER_USER',
  signUpsPerAddressPerHour: 'SALAYA_MAX_SIGN_UPS_PER_ADDRESS_PER_HOUR',
  userStorageBytes: 'SALAYA_MAX_USER_BYTES',
  devicesPerUser: 'SALAYA_MAX_DEVICES_PER_USER',
  topicsPerDevice: 'SALAYA_MAX_TOPICS_PER_DEVICE',
  signInsPerAddressPerMinute: 'SALAYA_MAX_SIGN_INS_PER_ADDRESS_PER_MINUTE',
  parallelHashes: 'SALAYA_MAX_PARALLEL_HASHES',
  resetsPerAddressPerHour: 'SALAYA_MAX_RESETS_PER_ADDRESS_PER_HOUR',
  resetMailsPerEmailPerHour: 'SALAYA_MAX_RESET_MAILS_PER_EMAIL_PER_HOUR',
  refreshTokenDays: 'SALAYA_REFRESH_TOKEN_DAYS',
  requestTimeoutSeconds: 'SALAYA_REQUEST_TIMEOUT_SECONDS',
  idleConnectionSeconds: 'SALAYA_IDLE_CONNECTION_SECONDS',
  minBodyBytesPerSecond: 'SALAYA_MIN_BODY_BYTES_PER_SECOND',
  connectionsPerAddress: 'SALAYA_MAX_CONNECTIONS_PER_ADDRESS',
};

/** The defaults, each replaced by its environment variable when that holds a positive whole number. */
export function limitsFrom(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(FROM_ENV) as (keyof Limits)[]) {
    const text = env[FROM_ENV[key]];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`invalid ${FROM_ENV[key]}: ${text}`);
    limits[key] = value;
  }
  return limits;
}
