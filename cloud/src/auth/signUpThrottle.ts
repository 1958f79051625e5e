import { CloudError } from '@salaya/wire';

const HOUR_MS = 60 * 60 * 1000;
/** Beyond this many addresses, those whose allowance is whole again are forgotten. */
const PRUNE_AT = 10_000;

interface Allowance {
  left: number;
  at: number;
}

/**
 * New accounts per client address: a bucket of `perHour` that refills over an hour, so a burst the
 * size of a congregation on one network is served and a script making thousands is not.
 */
export class SignUpThrottle {
  private readonly byClient = new Map<string, Allowance>();

  constructor(private readonly perHour: number) {}

  /** Takes one new account from the client's allowance; `too-many-requests` when none is left. */
  take(client: string, nowMs: number): void {
    const allowance = this.current(client, nowMs);
    if (allowance.left < 1)
      throw new CloudError('too-many-requests', 'too many new accounts from this address; try again later');
    allowance.left -= 1;
    this.byClient.set(client, allowance);
    if (this.byClient.size > PRUNE_AT) this.prune(nowMs);
  }

  private current(client: string, nowMs: number): Allowance {
    const kept = this.byClient.get(client);
    if (!kept) return { left: this.perHour, at: nowMs };
    const refilled = ((nowMs - kept.at) / HOUR_MS) * this.perHour;
    return { left: Math.min(this.perHour, kept.left + Math.max(0, refilled)), at: nowMs };
  }

  private prune(nowMs: number): void {
    for (const client of [...this.byClient.keys()]) {
      if (this.current(client, nowMs).left >= this.perHour) this.byClient.delete(client);
    }
  }
}
