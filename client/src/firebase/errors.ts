import { CloudError, isErrorCode, type ErrorCode } from '@salaya/wire';

// Firebase codes ("auth/user-not-found", "storage/object-not-found", "permission-denied") to ours.
const RENAMED: Record<string, ErrorCode> = {
  'network-request-failed': 'unavailable',
  'popup-closed-by-user': 'cancelled',
  'cancelled-popup-request': 'cancelled',
  'user-cancelled': 'cancelled',
  'requires-recent-login': 'failed-precondition',
  'user-disabled': 'permission-denied',
  'invalid-login-credentials': 'invalid-credential',
  'missing-email': 'invalid-email',
  'object-not-found': 'not-found',
  'bucket-not-found': 'not-found',
  unauthorized: 'permission-denied',
  'retry-limit-exceeded': 'unavailable',
  canceled: 'cancelled',
  'quota-exceeded': 'resource-exhausted',
};

/** A `CloudError` for whatever a Firebase call threw; codes outside ours become "unknown", their text kept. */
export function cloudErrorOf(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof raw !== 'string') return new CloudError('unknown', message);
  const code = raw.slice(raw.indexOf('/') + 1);
  if (isErrorCode(code)) return new CloudError(code, message);
  return new CloudError(RENAMED[code] ?? 'unknown', `${raw}: ${message}`);
}

/** Runs a Firebase call, failing with our codes. */
export async function firebaseCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw cloudErrorOf(error);
  }
}
