import type { BudgetBounds } from '../limits.js';

/** What one connection holds of a budget, and how to drop it when it must make room. */
export class BudgetAccount {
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
  members: Set<BudgetAccount>;
}

/**
 * Bytes the connections hold of one kind (queued for their sockets, or watched), counted per
 * connection, per user, per address and for the process, so that neither more sockets nor more
 * accounts multiply what one client can make the server hold.
 */
export class SharedBudget {
  private total = 0;
  private readonly accounts = new Set<BudgetAccount>();
  private readonly groups = new Map<string, Group>();

  /** `drop` (see `take`): a connection may be dropped to make room for another. */
  constructor(
    private readonly bounds: BudgetBounds,
    private readonly drop: boolean,
  ) {}

  /** `drop` is how the connection is dropped, when the budget drops connections. */
  open(address: string, drop: () => void = () => {}): BudgetAccount {
    const account = new BudgetAccount(address, drop);
    this.accounts.add(account);
    this.join(account);
    return account;
  }

  /**
   * Counts `bytes` the account's connection is about to hold; false when they do not fit, and the
   * caller refuses what it meant to do. A budget that drops connections first makes room by
   * dropping the fullest connection of each bound the bytes would pass (a client that stops reading
   * loses its connection, those that read hold little and keep theirs); when the account is the
   * fullest itself, it is dropped when `orDrop`.
   */
  take(account: BudgetAccount, bytes: number, orDrop = false): boolean {
    if (account.closed) return false;
    for (;;) {
      const crowd = this.crowdFor(account, bytes);
      if (crowd === null) break;
      if (!this.drop) return false;
      const fullest = crowd instanceof BudgetAccount ? crowd : this.fullest(crowd);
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
  give(account: BudgetAccount, bytes: number): void {
    if (!account.closed) this.add(account, -bytes);
  }

  /** Moves the account to a user's group (null: none) with the bytes it holds. */
  actFor(account: BudgetAccount, uid: string | null): void {
    if (account.closed) return;
    this.leave(account);
    account.keys = uid === null ? [`address:${account.address}`] : [`address:${account.address}`, `user:${uid}`];
    this.join(account);
  }

  /** Forgets the account and everything it held: its connection is gone. */
  close(account: BudgetAccount): void {
    if (account.closed) return;
    this.leave(account);
    this.total -= account.bytes;
    account.bytes = 0;
    account.closed = true;
    this.accounts.delete(account);
  }

  /** Bytes held across the process; for tests and diagnostics. */
  get bytes(): number {
    return this.total;
  }

  private dropAccount(account: BudgetAccount): void {
    this.close(account);
    account.drop();
  }

  /** The account itself when its own bound is passed, else the members of the first shared bound passed, or null. */
  private crowdFor(account: BudgetAccount, bytes: number): BudgetAccount | Iterable<BudgetAccount> | null {
    const { bounds } = this;
    if (account.bytes + bytes > bounds.perConnection) return account;
    for (const key of account.keys) {
      const group = this.groups.get(key)!;
      const bound = key.startsWith('user:') ? bounds.perUser : bounds.perAddress;
      if (group.bytes + bytes > bound) return group.members;
    }
    return this.total + bytes > bounds.perProcess ? this.accounts : null;
  }

  private fullest(accounts: Iterable<BudgetAccount>): BudgetAccount | null {
    let fullest: BudgetAccount | null = null;
    for (const account of accounts) if (!fullest || account.bytes > fullest.bytes) fullest = account;
    return fullest;
  }

  private add(account: BudgetAccount, bytes: number): void {
    account.bytes += bytes;
    this.total += bytes;
    for (const key of account.keys) this.groups.get(key)!.bytes += bytes;
  }

  private join(account: BudgetAccount): void {
    for (const key of account.keys) {
      let group = this.groups.get(key);
      if (!group) this.groups.set(key, (group = { bytes: 0, members: new Set() }));
      group.members.add(account);
      group.bytes += account.bytes;
    }
  }

  private leave(account: BudgetAccount): void {
    for (const key of account.keys) {
      const group = this.groups.get(key)!;
      group.members.delete(account);
      group.bytes -= account.bytes;
      if (group.members.size === 0) this.groups.delete(key);
    }
  }
}
