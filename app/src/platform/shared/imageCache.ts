import type { Unsubscribe } from '@salaya/client';
import { FailureLog } from '@/globals/util/FailureLog';

/** Picture addresses by file path until cleared; `release` frees each forgotten address. */
export class ImageCache {
  private readonly _urls = new Map<string, Promise<string | null>>();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _release: (url: string) => void = () => {}) {}

  urlFor(path: string, make: () => Promise<string | null>): Promise<string | null> {
    let url = this._urls.get(path);
    if (!url) {
      url = make();
      this._urls.set(path, url);
      // A missing file is not remembered, so a later write shows without a clear.
      void url.then(
        (made) => made ?? this._forget(path, url!),
        () => this._forget(path, url!),
      );
    }
    return url;
  }

  clear(): void {
    const urls = [...this._urls.values()];
    this._urls.clear();
    for (const url of urls)
      void url.then((made) => made && this._release(made), FailureLog.ignored('ImageCache.clear'));
    for (const listener of [...this._listeners]) listener();
  }

  onCleared(listener: () => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _forget(path: string, url: Promise<string | null>): void {
    if (this._urls.get(path) === url) this._urls.delete(path);
  }
}
