/** Something that can hold locks: a transaction. */
export interface LockOwner {
  readonly id: string;
}

interface LockRequest {
  owner: LockOwner;
  /** Everyone waiting on this owner's turn (one transaction may read a path twice). */
  granted: (() => void)[];
}

/**
 * Exclusive holds on document paths, granted in the order they were asked for. The first entry of
 * a path's queue holds the path; the others wait. Transactions use them as turns that lapse (see
 * `SocketTransaction`), never as locks a client can keep.
 */
export class PathLocks {
  private readonly queues = new Map<string, LockRequest[]>();

  /** Calls `granted` once the owner holds the path: at once when it is free or already the owner's. */
  acquire(path: string, owner: LockOwner, granted: () => void): void {
    const queue = this.queues.get(path);
    if (!queue) {
      this.queues.set(path, [{ owner, granted: [] }]);
      granted();
      return;
    }
    const index = queue.findIndex((request) => request.owner === owner);
    if (index === 0) granted();
    else if (index > 0) queue[index]!.granted.push(granted);
    else queue.push({ owner, granted: [granted] });
  }

  /** Gives up the owner's hold on a path, or its place in the queue, and lets the next waiter in. */
  release(path: string, owner: LockOwner): void {
    const queue = this.queues.get(path);
    if (!queue) return;
    const index = queue.findIndex((request) => request.owner === owner);
    if (index < 0) return;
    queue.splice(index, 1);
    if (queue.length === 0) {
      this.queues.delete(path);
      return;
    }
    if (index === 0) {
      const next = queue[0]!;
      const waiting = next.granted.splice(0);
      for (const granted of waiting) granted();
    }
  }

  /** Paths locked or waited for; for tests and diagnostics. */
  get size(): number {
    return this.queues.size;
  }
}
