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
  /** Bytes of documents one user may keep in their own area (`mosque_users/{uid}` and below). */
  userStorageBytes: number;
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
