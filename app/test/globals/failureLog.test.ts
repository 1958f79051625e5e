/*
 * Checks the log that catch handlers write to: ignored and fallback each build a handler that
 * records the error with its place and then resolves the promise. The records are shared by the
 * process, hence the clearing after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FailureLog } from '@/globals/util/FailureLog';

afterEach(() => FailureLog.clear());

describe('FailureLog', () => {
  it('records what a swallowed failure was and where, answering the fallback', async () => {
    const failure = new Error('offline');
    expect(await Promise.reject(failure).catch(FailureLog.ignored('Counter.send'))).toBeUndefined();
    expect(await Promise.reject(failure).catch(FailureLog.fallback('Store.open', false))).toBe(false);
    expect(FailureLog.recent().map(({ where, error }) => [where, error])).toEqual([
      ['Counter.send', failure],
      ['Store.open', failure],
    ]);
  });

  it('keeps only the latest hundred records', () => {
    for (let i = 0; i < 150; i++) FailureLog.record(`step ${i}`, i);
    const kept = FailureLog.recent();
    // Of steps 0 to 149 the oldest 50 are dropped, which leaves 50 to 149, oldest first.
    expect([kept.length, kept[0]?.where, kept.at(-1)?.where]).toEqual([100, 'step 50', 'step 149']);
  });
});
