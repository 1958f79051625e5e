import type { CloudError } from '@salaya/wire';

/** Collects what a listener receives and waits for a wanted value. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: CloudError[] = [];
  private _wakers: (() => void)[] = [];

  readonly next = (value: T): void => {
    this.values.push(value);
    this._wake();
  };

  readonly error = (error: CloudError): void => {
    this.errors.push(error);
    this._wake();
  };

  /** Resolves with the first value (from `from` on) that passes, or fails after `ms`. */
  async waitFor(passes: (value: T) => boolean, { from = 0, ms = 10_000 } = {}): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = this.values.slice(from).find(passes);
      if (found !== undefined) return found;
      if (this.errors.length > 0) throw this.errors[0];
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching value among ${this.values.length} received`);
      await this._sleep(left);
    }
  }

  async waitForError(ms = 10_000): Promise<CloudError> {
    const deadline = Date.now() + ms;
    while (this.errors.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no error received');
      await this._sleep(left);
    }
    return this.errors[0]!;
  }

  /** Waits until something is received, or `ms` at most. */
  private _sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this._wakers.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private _wake(): void {
    for (const wake of this._wakers.splice(0)) wake();
  }
}

/** The error a promise fails with, or a test failure when it succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<CloudError> {
  try {
    await promise;
  } catch (error) {
    return error as CloudError;
  }
  throw new Error('expected a failure');
}
