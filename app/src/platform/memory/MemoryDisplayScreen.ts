import type { DisplayScreen } from '@/platform/displayScreen';

/** Records what the screen was asked. */
export class MemoryDisplayScreen implements DisplayScreen {
  /** How many callers keep the screen awake now. */
  awake = 0;
  /** Paths reopened, in order. */
  readonly reopened: string[] = [];

  keepAwake(): () => void {
    this.awake += 1;
    let held = true;
    return () => {
      if (held) this.awake -= 1;
      held = false;
    };
  }

  private readonly _online = new Set<() => void>();

  onBackOnline(listener: () => void): () => void {
    this._online.add(listener);
    return () => this._online.delete(listener);
  }

  /** The network comes back. */
  backOnline(): void {
    for (const listener of [...this._online]) listener();
  }

  reopenAt(path: string): void {
    this.reopened.push(path);
  }
}
