import { clientFrameSchema } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { parseFrame } from '../src/server/wsFrames.js';

const fields = { n: 1, at: { $serverTimestamp: true }, nested: { a: [1, 'x'] } };

// The quick check of the hot frames must answer exactly what the schema answers, for good frames and bad.
const FRAMES: unknown[] = [
  { t: 'ping', id: 1 },
  { t: 'ping', id: -1 },
  { t: 'ping', id: 1.5 },
  { t: 'ping', id: 2 ** 53 },
  { t: 'ping', id: 1, extra: true },
  { t: 'get', id: 2, path: 'c/d' },
  { t: 'get', id: 2, path: 'x'.repeat(1601) },
  { t: 'get', id: 2, path: 7 },
  { t: 'txGet', id: 3, tx: 'tx1', path: 'c/d' },
  { t: 'txGet', id: 3, tx: '', path: 'c/d' },
  { t: 'txGet', id: 3, tx: 'x'.repeat(65), path: 'c/d' },
  { t: 'txGet', id: 3, tx: 'tx1' },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [] },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [{ op: 'update', path: 'c/d', fields }] },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [{ op: 'delete', path: 'c/d', fields }] },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [{ op: 'merge', path: 'c/d', fields }] },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [{ op: 'set', path: 'c/d', fields: [1] }] },
  { t: 'txCommit', id: 4, tx: 'tx1', writes: [{ op: 'set', path: 'c/d' }] },
  { t: 'write', id: 5, writes: [] },
  {
    t: 'write',
    id: 5,
    writes: [
      { op: 'delete', path: 'c/d' },
      { op: 'create', path: 'c/e', fields },
    ],
  },
  { t: 'write', id: 5, writes: Array.from({ length: 501 }, () => ({ op: 'delete', path: 'c/d' })) },
  { t: 'write', id: 5, writes: {} },
  { t: 'sub', id: 6, target: { kind: 'doc', path: 'c/d' } },
  { t: 'nope', id: 7 },
  [1, 2],
  null,
];

describe('reading client frames', () => {
  it.each(FRAMES.map((frame) => [JSON.stringify(frame).slice(0, 80), frame]))('%s', (_, frame) => {
    const expected = clientFrameSchema.safeParse(frame);
    const parsed = parseFrame(JSON.stringify(frame), DEFAULT_LIMITS);
    expect(parsed.ok).toBe(expected.success);
    if (parsed.ok) expect(parsed.frame).toEqual(expected.data);
  });

  it('reads a key named __proto__ as the schema does', () => {
    const text = '{"t":"write","id":1,"writes":[{"op":"set","path":"c/d","fields":{"__proto__":{"x":1}}}]}';
    const parsed = parseFrame(text, DEFAULT_LIMITS);
    const expected = clientFrameSchema.safeParse(JSON.parse(text));
    expect(parsed.ok && parsed.frame).toEqual(expected.success && expected.data);
  });
});
