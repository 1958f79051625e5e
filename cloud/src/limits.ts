const MiB = 1024 * 1024;

/** What one client may make the server hold or do; the defaults suit the app, tests and benches change them. */
export interface Limits {
  /** Bytes the answer to one `query` may hold; a larger one is refused before it is read into memory. */
  answerBytes: number;
  /**
   * Bytes the live subscriptions of one connection may hold together (each its snapshot and its
   * query, counted per subscription), and those of one user's, of one address's and of all
   * connections.
   */
  watchedBytes: number;
  watchedBytesPerUser: number;
  watchedBytesPerAddress: number;
  watchedBytesPerProcess: number;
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
  /**
   * Bytes sent to clients that their sockets have not taken yet (answers waiting for durability
   * included): per socket, per user, per address, and for the whole process.
   */
  queuedBytesPerSocket: number;
  queuedBytesPerUser: number;
  queuedBytesPerAddress: number;
  queuedBytesPerProcess: number;
  /** Filters, sort fields and bytes of one query (one-shot or live). */
  queryFilters: number;
  queryOrderFields: number;
  queryBytes: number;
  /** Documents one query may read to find its result; a larger collection needs narrower queries. */
  scannedDocuments: number;
  /** Writes to one document in one commit. */
  writesPerDocument: number;
  /**
   * How long a transaction's read waits for an earlier transaction that read the same document to
   * commit, and how long a transaction keeps that turn, before the next one reads anyway.
   */
  transactionTurnMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  answerBytes: 16 * MiB,
  watchedBytes: 32 * MiB,
  watchedBytesPerUser: 64 * MiB,
  watchedBytesPerAddress: 256 * MiB,
  watchedBytesPerProcess: 1024 * MiB,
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
  queuedBytesPerSocket: 64 * MiB,
  queuedBytesPerUser: 128 * MiB,
  queuedBytesPerAddress: 256 * MiB,
  queuedBytesPerProcess: 1024 * MiB,
  queryFilters: 100,
  queryOrderFields: 16,
  queryBytes: 64 * 1024,
  scannedDocuments: 50_000,
  writesPerDocument: 4,
  transactionTurnMs: 100,
};

const FROM_ENV: Record<keyof Limits, string> = {
  answerBytes: 'SALAYA_MAX_ANSWER_BYTES',
  watchedBytes: 'SALAYA_MAX_WATCHED_BYTES',
  watchedBytesPerUser: 'SALAYA_MAX_WATCHED_BYTES_PER_USER',
  watchedBytesPerAddress: 'SALAYA_MAX_WATCHED_BYTES_PER_ADDRESS',
  watchedBytesPerProcess: 'SALAYA_MAX_WATCHED_BYTES_PER_PROCESS',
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
  queuedBytesPerSocket: 'SALAYA_MAX_QUEUED_BYTES_PER_SOCKET',
  queuedBytesPerUser: 'SALAYA_MAX_QUEUED_BYTES_PER_USER',
  queuedBytesPerAddress: 'SALAYA_MAX_QUEUED_BYTES_PER_ADDRESS',
  queuedBytesPerProcess: 'SALAYA_MAX_QUEUED_BYTES_PER_PROCESS',
  queryFilters: 'SALAYA_MAX_QUERY_FILTERS',
  queryOrderFields: 'SALAYA_MAX_QUERY_ORDER_FIELDS',
  queryBytes: 'SALAYA_MAX_QUERY_BYTES',
  scannedDocuments: 'SALAYA_MAX_SCANNED_DOCUMENTS',
  writesPerDocument: 'SALAYA_MAX_WRITES_PER_DOCUMENT',
  transactionTurnMs: 'SALAYA_TRANSACTION_TURN_MS',
};

/** How much one connection, the connections of one user or of one address, and all of them may hold. */
export interface BudgetBounds {
  perConnection: number;
  perUser: number;
  perAddress: number;
  perProcess: number;
}

/** The bounds of the bytes queued to clients' sockets. */
export function queueBounds(limits: Limits): BudgetBounds {
  return {
    perConnection: limits.queuedBytesPerSocket,
    perUser: limits.queuedBytesPerUser,
    perAddress: limits.queuedBytesPerAddress,
    perProcess: limits.queuedBytesPerProcess,
  };
}

/** The bounds of what live subscriptions hold. */
export function watchBounds(limits: Limits): BudgetBounds {
  return {
    perConnection: limits.watchedBytes,
    perUser: limits.watchedBytesPerUser,
    perAddress: limits.watchedBytesPerAddress,
    perProcess: limits.watchedBytesPerProcess,
  };
}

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
