import type { Unsubscribe } from '@salaya/client';
import type { IncomingLinks } from '@/platform/deepLinks';

export class MemoryIncomingLinks implements IncomingLinks {
  ownOrigins: readonly string[] = ['https://salaya.app'];
  private readonly _listeners = new Set<(url: string) => void>();
  private _initial: string | null = null;
  openedAt: string | null = null;

  setInitialLink(url: string | null): void {
    this._initial = url;
  }

  /** A link arriving while the app runs. */
  receive(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async initialLink(): Promise<string | null> {
    const initial = this._initial;
    this._initial = null;
    return initial;
  }
}
