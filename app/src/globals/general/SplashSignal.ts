let fired = false;
let waiters: (() => void)[] = [];

/** Fires once per process, when the first real screen (front page or mosque list) opens. */
export const SplashSignal = {
  onSplashFinished(): void {
    if (fired) return;
    fired = true;
    const pending = waiters;
    waiters = [];
    for (const resolve of pending) resolve();
  },

  isSplashFinished(): boolean {
    return fired;
  },

  /** Completes once the signal has fired (at once when it already has). */
  waitUntilSplashFinished(): Promise<void> {
    if (fired) return Promise.resolve();
    return new Promise((resolve) => waiters.push(resolve));
  },

  /** Back to the state of a fresh process; for tests. */
  reset(): void {
    fired = false;
    waiters = [];
  },
};
