/** Error codes shared by the cloud and its clients. Document-store codes follow Firestore's names. */
export const ERROR_CODES = [
  // documents, files, transport
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
  // authentication
  'user-not-found',
  'wrong-password',
  'weak-password',
  'invalid-email',
  'email-already-in-use',
  'credential-already-in-use',
  'provider-already-linked',
  'invalid-credential',
  'too-many-requests',
  'user-token-expired',
  'invalid-user-token',
  'invalid-action-code',
  'expired-action-code',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

const codeSet: ReadonlySet<string> = new Set(ERROR_CODES);

export function isErrorCode(value: unknown): value is ErrorCode {
  return typeof value === 'string' && codeSet.has(value);
}

export class CloudError extends Error {
  readonly code: ErrorCode;

  constructor(code: ErrorCode, message: string = code) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}

/** The error body of every failed HTTP answer and every `err` frame. */
export interface ErrorBody {
  code: ErrorCode;
  message: string;
}

export function toErrorBody(error: unknown): ErrorBody {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'internal error' };
}

export function fromErrorBody(body: unknown): CloudError {
  if (body && typeof body === 'object') {
    const { code, message } = body as { code?: unknown; message?: unknown };
    if (isErrorCode(code)) return new CloudError(code, typeof message === 'string' ? message : code);
  }
  return new CloudError('unknown', 'malformed error from the server');
}

const HTTP_STATUS: Partial<Record<ErrorCode, number>> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'user-token-expired': 401,
  'invalid-user-token': 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 413,
  'too-many-requests': 429,
  unimplemented: 501,
  internal: 500,
  unknown: 500,
  'data-loss': 500,
  unavailable: 503,
  'deadline-exceeded': 504,
};

/** HTTP status for an error code; authentication refusals are plain 400s, as with Firebase. */
export function httpStatusOf(code: ErrorCode): number {
  return HTTP_STATUS[code] ?? 400;
}
