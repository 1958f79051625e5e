/**
 * Failures the client swallows (a cache write, a background token refresh, a socket's ping) still
 * leave a trace: each is handed to the sink the program sets, none by default. Nothing here throws.
 */
type FailureSink = (where: string, error: unknown) => void;

let sink: FailureSink = () => {};

/** Where swallowed failures go from now on (the app's failure log, a console's diagnostics). */
export function reportSwallowedFailures(next: FailureSink): void {
  sink = next;
}

export const Swallowed = {
  record(where: string, error: unknown): void {
    try {
      sink(where, error);
    } catch {
      // A sink that fails has nowhere left to report to.
    }
  },

  /** A `.catch` handler that records and swallows: `promise.catch(Swallowed.ignored('where'))`. */
  ignored(where: string): (error: unknown) => void {
    return (error) => Swallowed.record(where, error);
  },

  /** Like `ignored`, answering `value` instead. */
  fallback<T>(where: string, value: T): (error: unknown) => T {
    return (error) => {
      Swallowed.record(where, error);
      return value;
    };
  },
};
