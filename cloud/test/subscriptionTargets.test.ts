import type { EncodedMap } from '@salaya/wire';
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDb, type Db } from '../src/db.js';
import { DocumentStore } from '../src/documents/store.js';
import type { QueryTarget } from '../src/server/hubSubscriptions.js';
import {
  KEPT_PAYLOAD_CHARS,
  SnapshotPayload,
  SubscriptionTargets,
  type Subscriber,
} from '../src/server/hubSubscriptions.js';
import { tempDataDir } from './helpers/server.js';

let dir: string;
let db: Db;
let store: DocumentStore;
let targets: SubscriptionTargets;

beforeEach(() => {
  dir = tempDataDir();
  db = openDb(dir, 'NORMAL');
  store = new DocumentStore(db);
  targets = new SubscriptionTargets(store, (error) => {
    throw error;
  });
});
afterEach(() => {
  targets.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const set = (path: string, fields: EncodedMap) => store.commit([{ op: 'set', path, fields }]);
const subscriber = () => ({ deliver: vi.fn<Subscriber['deliver']>() });
const after = (n: number) => ({ collection: 'c', filters: [{ field: 'n', op: '>' as const, value: n }], orderBy: [] });
const sizeOf = (paths: string[]) => paths.reduce((sum, path) => sum + store.read(path)!.byteSize, 0);

describe('subscription targets', () => {
  it('shares one copy of each document between the targets that hold it', () => {
    for (let n = 0; n < 3; n++) set(`c/d${n}`, { n, text: 'x'.repeat(100) });
    const wide = targets.watchQuery(after(-1), subscriber()) as QueryTarget;
    const narrow = targets.watchQuery(after(0), subscriber()) as QueryTarget;
    const single = targets.watchDocument('c/d2', subscriber());
    expect(narrow.documents.map((doc) => doc.path)).toEqual(['c/d1', 'c/d2']);
    expect(narrow.documents[0]).toBe(wide.documents[1]);
    expect(narrow.documents[1]).toBe(wide.documents[2]);
    expect(single.payload()).toContain('"path":"c/d2"');

    // A commit hands the same new version to every target it touches.
    set('c/d1', { n: 5 });
    expect(narrow.documents.at(-1)).toBe(wide.documents.at(-1));
  });

  it('keeps each target’s byte count in step with the documents it holds', () => {
    set('c/a', { n: 1 });
    const target = targets.watchQuery(after(0), subscriber());
    const steps: [string, () => void, string[]][] = [
      ['a document joins', () => set('c/b', { n: 2, text: 'y'.repeat(500) }), ['c/a', 'c/b']],
      ['a document grows', () => set('c/a', { n: 3, text: 'z'.repeat(2000) }), ['c/a', 'c/b']],
      ['a document stops matching', () => set('c/b', { n: -1 }), ['c/a']],
      ['a document is deleted', () => store.commit([{ op: 'delete', path: 'c/a' }]), []],
    ];
    for (const [, step, holds] of steps) {
      step();
      expect(target.bytes).toBe(sizeOf(holds));
    }
  });

  it('refuses a query whose result passes what the subscriber may hold, and watches nothing', () => {
    for (let n = 0; n < 4; n++) set(`c/d${n}`, { n, text: 'x'.repeat(1000) });
    const all = sizeOf(['c/d0', 'c/d1', 'c/d2', 'c/d3']);
    for (const held of [false, true]) {
      // Whether or not another subscriber already holds the target, the limit is the new subscriber's.
      const other = held ? targets.watchQuery(after(-1), subscriber()) : null;
      const before = targets.size;
      expect(() => targets.watchQuery(after(-1), subscriber(), { maxBytes: all - 1 })).toThrow(
        expect.objectContaining({ code: 'resource-exhausted' }),
      );
      expect(targets.size).toBe(before);
      expect(targets.watchQuery(after(-1), subscriber(), { maxBytes: all }).bytes).toBe(all);
      if (other) expect(other.bytes).toBe(all);
    }
  });

  it('delivers one payload and its size to every subscriber of a changed target, and keeps only small ones', () => {
    set('c/small', { n: 1 });
    const first = subscriber();
    const second = subscriber();
    const target = targets.watchQuery(after(0), first);
    targets.watchQuery(after(0), second);
    set('c/big', { n: 2, text: 'b'.repeat(KEPT_PAYLOAD_CHARS) });
    expect(first.deliver).toHaveBeenCalledOnce();
    const [payload, bytes] = first.deliver.mock.calls[0]!;
    expect(second.deliver).toHaveBeenCalledWith(payload, bytes);
    expect(bytes).toBe(sizeOf(['c/small', 'c/big']));
    // A large snapshot is built again for the next subscriber rather than held between changes.
    expect(target.payload()).toBe(payload.text);
  });

  it('makes each subscriber’s frame of its own start and the shared payload, in UTF-8', () => {
    set('c/é', { n: 1, text: 'é€😀' });
    const payload = new SnapshotPayload(targets.watchQuery(after(0), subscriber()).payload());
    for (const head of ['{"t":"snap","id":7,', '{"t":"snap","id":123456,']) {
      expect(payload.frame(head)).toEqual(Buffer.from(`${head}${payload.text}}`));
    }
    expect(payload.frame('{"t":"snap","id":7,').toString()).toContain('"text":"é€😀"');
  });
});
