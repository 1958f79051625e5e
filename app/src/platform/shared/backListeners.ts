import type { Unsubscribe } from '@salaya/client';

/** The listeners of the system back action, newest last: the newest one gets each back action. */
export class BackListeners {
  private readonly _listeners: Array<() => void> = [];

  add(listener: () => void): Unsubscribe {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.lastIndexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  newest(): (() => void) | undefined {
    return this._listeners.at(-1);
  }
}
