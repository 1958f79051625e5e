import type { Limits } from '../limits.js';

export type QueueLimits = Pick<
  Limits,
  'queuedBytesPerSocket' | 'queuedBytesPerUser' | 'queuedBytesPerAddress' | 'queuedBytes'
>;

/** The bytes one connection has queued, and how to drop it when it holds too many. */
export class QueueAccount {
  bytes = 0;
  /** `address:…` and, once signed in, `user:…`: the groups its bytes count in. */
  keys: string[];
  closed = false;

  constructor(
    readonly address: string,
    readonly drop: () => void,
  ) {
    this.keys = [`address:${address}`];
  }
}

interface Group {
  bytes: number;
  members: Set<QueueAccount>;
}

/**
 * Bytes sent to clients that their sockets have not yet taken, counted per socket, per user, per
 * address and for the process. A send that would pass a bound first drops the connection holding
 * the most bytes within that bound: a client that stops reading loses its connection, and those
 * that read (and so hold little) keep theirs. Nobody is fed copies without end.
 */
export class QueueBudget {
  private total = 0;
  private readonly accounts = new Set<QueueAccount>();
  private readonly groups = new Map<string, Group>();

  constructor(private readonly limits: QueueLimits) {}

  open(address: string, drop: () => void): QueueAccount {
    const account = new QueueAccount(address, drop);
    this.accounts.add(account);
    this.join(account);
    return account;
  }

  /**
   * Counts `bytes` about to be queued for the account's connection, making room by dropping the
   * fullest connection of a bound it would pass. False when there is no room for them: the account
   * is then dropped itself when `orDrop`, else the caller refuses what it meant to send.
   */
  take(account: QueueAccount, bytes: number, orDrop: boolean): boolean {
    if (account.closed) return false;
    for (;;) {
      const crowd = this.crowdFor(account, bytes);
      if (crowd === null) break;
      const fullest = crowd instanceof QueueAccount ? crowd : this.fullest(crowd);
      if (fullest === account || fullest === null || fullest.bytes === 0) {
        if (orDrop) this.dropAccount(account);
        return false;
      }
      this.dropAccount(fullest);
    }
    this.add(account, bytes);
    return true;
  }

  /** Gives back bytes the account's socket has taken (or that will not be sent after all). */
  give(account: QueueAccount, bytes: number): void {
    if (!account.closed) this.add(account, -bytes);
  }

  /** Moves the account to a user's group (null: none) with the bytes it holds. */
  actFor(account: QueueAccount, uid: string | null): void {
    if (account.closed) return;
    this.leave(account);
    account.keys = uid === null ? [`address:${account.address}`] : [`address:${account.address}`, `user:${uid}`];
    this.join(account);
  }

  /** Forgets the account and everything it held: its connection is gone. */
  close(account: QueueAccount): void {
    if (account.closed) return;
    this.leave(account);
    this.total -= account.bytes;
    account.bytes = 0;
    account.closed = true;
    this.accounts.delete(account);
  }

  /** Bytes queued across the process; for tests and diagnostics. */
  get bytes(): number {
    return this.total;
  }

  private dropAccount(account: QueueAccount): void {
    this.close(account);
    account.drop();
  }

  /** The account itself when its own bound is passed, else the members of the first shared bound passed, or null. */
  private crowdFor(account: QueueAccount, bytes: number): QueueAccount | Iterable<QueueAccount> | null {
    const { limits } = this;
    if (account.bytes + bytes > limits.queuedBytesPerSocket) return account;
    for (const key of account.keys) {
      const group = this.groups.get(key)!;
      const bound = key.startsWith('user:') ? limits.queuedBytesPerUser : limits.queuedBytesPerAddress;
      if (group.bytes + bytes > bound) return group.members;
    }
    return this.total + bytes > limits.queuedBytes ? this.accounts : null;
  }

  private fullest(accounts: Iterable<QueueAccount>): QueueAccount | null {
    let fullest: QueueAccount | null = null;
    for (const account of accounts) if (!fullest || account.bytes > fullest.bytes) fullest = account;
    return fullest;
  }

  private add(account: QueueAccount, bytes: number): void {
    account.bytes += bytes;
    this.total += bytes;
    for (const key of account.keys) this.groups.get(key)!.bytes += bytes;
  }

  private join(account: QueueAccount): void {
    for (const key of account.keys) {
      let group = this.groups.get(key);
      if (!group) this.groups.set(key, (group = { bytes: 0, members: new Set() }));
      group.members.add(account);
      group.bytes += account.bytes;
    }
  }

  private leave(account: QueueAccount): void {
    for (const key of account.keys) {
      const group = this.groups.get(key)!;
      group.members.delete(account);
      group.bytes -= account.bytes;
      if (group.members.size === 0) this.groups.delete(key);
    }
  }
}
