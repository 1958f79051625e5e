/*
 * Tests the locks that let one owner at a time hold a document path, and the quota on how many
 * paths one holder may take. A path goes to its first asker, later ones queue, and a release
 * passes it on by calling the next owner's callback. The quota test runs two connections over one
 * store, one set of locks and one quota, because the bound must hold across connections.
 */
import fs from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { openDb } from '../src/db.js';
import { PathLocks, type LockOwner } from '../src/documents/pathLocks.js';
import { DocumentStore } from '../src/documents/store.js';
import { ConnectionTransactions, LockQuota, MAX_LOCKS_PER_HOLDER } from '../src/server/hubTransactions.js';
import { tempDataDir } from './helpers/server.js';

const owner = (id: string): LockOwner => ({ id });

/** Locks and a log of who was granted what, in order. */
function lockLog() {
  const locks = new PathLocks();
  const granted: string[] = [];
  // The label separates repeated requests by one owner in the log. Expectations follow directly
  // after calls, so grants have to happen within acquire or release.
  const ask = (path: string, who: LockOwner, label = who.id) =>
    locks.acquire(path, who, () => granted.push(`${label}@${path}`));
  return { locks, granted, ask };
}

describe('path locks', () => {
  it('grants each path to one owner at a time, in the order asked', () => {
    const { locks, granted, ask } = lockLog();
    const [a, b, c] = [owner('a'), owner('b'), owner('c')];
    ask('x', a);
    ask('x', b);
    ask('y', c);
    ask('x', c);
    expect(granted).toEqual(['a@x', 'c@y']);
    locks.release('x', a);
    expect(granted).toEqual(['a@x', 'c@y', 'b@x']);
    locks.release('x', b);
    expect(granted.at(-1)).toBe('c@x');
    // The size counts locked paths, not owners: c alone now holds both x and y.
    expect(locks.size).toBe(2);
    locks.release('x', c);
    locks.release('y', c);
    expect(locks.size).toBe(0);
  });

  it('answers an owner asking again at once when it holds the path, and together when it waits', () => {
    const { locks, granted, ask } = lockLog();
    const [a, b] = [owner('a'), owner('b')];
    ask('x', a, 'a1');
    ask('x', a, 'a2');
    ask('x', b, 'b1');
    ask('x', b, 'b2');
    expect(granted).toEqual(['a1@x', 'a2@x']);
    // One release is enough although a asked twice, and it grants both of b's waiting requests.
    locks.release('x', a);
    expect(granted).toEqual(['a1@x', 'a2@x', 'b1@x', 'b2@x']);
  });

  it('lets a waiter leave the queue without disturbing the holder or those behind', () => {
    const { locks, granted, ask } = lockLog();
    const [a, b, c] = [owner('a'), owner('b'), owner('c')];
    ask('x', a);
    ask('x', b);
    ask('x', c);
    // Releasing a path while waiting for it gives up the place in the queue, so b is skipped and c
    // comes next. A release by an owner with no claim, or of a path nobody asked for, changes
    // nothing.
    locks.release('x', b);
    locks.release('x', owner('stranger'));
    locks.release('nowhere', a);
    expect(granted).toEqual(['a@x']);
    locks.release('x', a);
    expect(granted).toEqual(['a@x', 'c@x']);
  });
});

describe('lock quota', () => {
  it('bounds the documents one holder locks or waits for across its connections, and frees them as transactions end', () => {
    const dir = tempDataDir();
    const db = openDb(dir, 'NORMAL');
    try {
      const store = new DocumentStore(db);
      const locks = new PathLocks();
      const quota = new LockQuota();
      const phone = new ConnectionTransactions(store, locks, 64, quota);
      const tablet = new ConnectionTransactions(store, locks, 64, quota);
      const ignore = vi.fn();
      // Odd numbers go to the phone and even ones to the tablet, so neither connection reaches the
      // maximum alone; only their shared quota does.
      for (let i = 0; i < MAX_LOCKS_PER_HOLDER; i++) {
        (i % 2 ? phone : tablet).read(`t${i}`, `c/d${i}`, ignore, ignore, 'user:hostile');
      }
      // Reading a path the transaction already holds takes nothing more.
      phone.read('t1', 'c/d1', ignore, ignore, 'user:hostile');
      expect(() => phone.read('t-more', 'c/more', ignore, ignore, 'user:hostile')).toThrow(
        expect.objectContaining({ code: 'resource-exhausted' }),
      );
      // Others are not bound by it, nor is the operator.
      tablet.read('v', 'c/victim', ignore, ignore, 'user:victim');
      // A holder of null stands for the operator, who is not limited. The read before it passes
      // because another user has a separate count.
      tablet.read('op', 'c/operator', ignore, ignore, null);
      // Ending the phone's transactions frees its half of the quota, so the same holder can lock a
      // new path even though the tablet still has its own.
      phone.abortAll();
      phone.read('t-again', 'c/again', ignore, ignore, 'user:hostile');
      tablet.abortAll();
      phone.abortAll();
      // Both must return to zero; an entry left behind would count against its holder or keep a
      // path locked.
      expect([quota.size, locks.size]).toEqual([0, 0]);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
