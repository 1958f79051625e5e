/** Beyond this many keys, those whose allowance is whole again are forgotten. */
const PRUNE_AT = 10_000;

interface Allowance {
  left: number;
  at: number;
}

/**
 * A bucket of `size` per key (a client address, an e-mail address) that refills evenly over
 * `periodMs`: a burst the size of a congregation on one network is served, a script sending
 * thousands is not.
 */
export class Allowances {
  private readonly byKey = new Map<string, Allowance>();
  /** Pruning again only once the map doubled keeps a map full of live keys from being scanned on every take. */
  private pruneAt = PRUNE_AT;

  constructor(
    private readonly size: number,
    private readonly periodMs: number,
  ) {}

  /** Takes one from the key's allowance; false (and nothing taken) when none is left. */
  take(key: string, nowMs: number): boolean {
    const allowance = this.current(key, nowMs);
    if (allowance.left < 1) return false;
    allowance.left -= 1;
    this.byKey.set(key, allowance);
    if (this.byKey.size > this.pruneAt) {
      this.prune(nowMs);
      this.pruneAt = Math.max(PRUNE_AT, 2 * this.byKey.size);
    }
    return true;
  }

  private current(key: string, nowMs: number): Allowance {
    const kept = this.byKey.get(key);
    if (!kept) return { left: this.size, at: nowMs };
    const refilled = ((nowMs - kept.at) / this.periodMs) * this.size;
    return { left: Math.min(this.size, kept.left + Math.max(0, refilled)), at: nowMs };
  }

  private prune(nowMs: number): void {
    for (const key of [...this.byKey.keys()]) {
      if (this.current(key, nowMs).left >= this.size) this.byKey.delete(key);
    }
  }
}
