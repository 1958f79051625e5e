import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WalFlush } from '../src/documents/walFlush.js';
import { tempDataDir } from './helpers/server.js';

const dirs: string[] = [];

function flushOnNewFile(): WalFlush {
  const dir = tempDataDir();
  dirs.push(dir);
  const file = path.join(dir, 'x.db-wal');
  fs.writeFileSync(file, '');
  return new WalFlush(file);
}

afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('group flush of the WAL', () => {
  it('tells commits and the reads behind them in order, one sync covering the commits made while another ran', async () => {
    const flush = flushOnNewFile();
    const heard: string[] = [];
    const hear = (name: string) => (error: unknown) => heard.push(error ? `${name} failed` : name);
    flush.afterPending(hear('read before any commit'));
    expect(heard).toEqual(['read before any commit']);

    flush.afterSync(hear('commit 1'));
    flush.afterPending(hear('read after 1'));
    flush.afterSync(hear('commit 2'));
    flush.afterSync(hear('commit 3'));
    flush.afterPending(hear('read after 3'));
    expect(heard).toHaveLength(1); // nothing is told before its sync returned
    await new Promise<void>((resolve) => flush.afterSync(() => resolve()));
    expect(heard.slice(1)).toEqual(['commit 1', 'read after 1', 'commit 2', 'commit 3', 'read after 3']);
    flush.close();
  });

  it('flushes at once for a caller that cannot wait, telling everyone still waiting first', async () => {
    const flush = flushOnNewFile();
    const heard: string[] = [];
    flush.afterSync(() => heard.push('running'));
    flush.afterSync(() => heard.push('next'));
    flush.flushNow();
    expect(heard).toEqual(['running', 'next']);
    await new Promise((resolve) => setTimeout(resolve, 20)); // the sync that was running returns
    expect(heard).toEqual(['running', 'next']);
    flush.close();
  });
});
