/**
 * Failures that the user is not shown (a lost counter, a picture that did not cache, a report that
 * did not send) still leave a trace here: a bounded in-memory list for tests and diagnostics, and the
 * console in development builds. Nothing here ever throws.
 */
export interface FailureRecord {
  readonly where: string;
  readonly error: unknown;
  readonly at: number;
}

const LIMIT = 100;
const records: FailureRecord[] = [];
// Tests read `recent()` instead: their expected failures would bury the output.
const echo = typeof import.meta.env === 'object' && import.meta.env.DEV === true && import.meta.env.MODE !== 'test';

export const FailureLog = {
  /** Records a failure of `where` (a short name: "MosqueFirebase.logUserScreenAction"). */
  record(where: string, error: unknown): void {
    records.push({ where, error, at: Date.now() });
    if (records.length > LIMIT) records.shift();
    if (echo) console.warn(`[${where}]`, error);
  },

  /** A `.catch` handler that records and swallows: `promise.catch(FailureLog.ignored('where'))`. */
  ignored(where: string): (error: unknown) => void {
    return (error) => FailureLog.record(where, error);
  },

  /** Like `ignored`, answering `value` instead: `promise.catch(FailureLog.fallback('where', false))`. */
  fallback<T>(where: string, value: T): (error: unknown) => T {
    return (error) => {
      FailureLog.record(where, error);
      return value;
    };
  },

  recent(): readonly FailureRecord[] {
    return [...records];
  },

  clear(): void {
    records.length = 0;
  },
};
