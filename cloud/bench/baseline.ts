import Database from 'better-sqlite3';
import path from 'node:path';
import WebSocket from 'ws';
import { percentile } from './report.js';

export interface Baseline {
  /** Median round trip of a bare WebSocket echo between two processes, in microseconds. */
  roundTrip: number;
  /** Median SQLite commit of one small row in WAL mode, in microseconds. */
  commit: { FULL: number; NORMAL: number };
}

async function echoRoundTrip(port: number): Promise<number> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const samples: number[] = [];
  for (let i = -200; i < 2000; i++) {
    const started = performance.now();
    socket.send('{"t":"ping","id":1}');
    await new Promise((resolve) => socket.once('message', resolve));
    if (i >= 0) samples.push((performance.now() - started) * 1000);
  }
  socket.close();
  return percentile(samples, 0.5);
}

function commitCost(dir: string, sync: 'FULL' | 'NORMAL'): number {
  const db = new Database(path.join(dir, `baseline-${sync}.db`));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${sync}`);
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)');
    const upsert = db.prepare('INSERT INTO t VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v');
    const commit = db.transaction((i: number) => upsert.run('hot', i));
    const samples: number[] = [];
    for (let i = 0; i < 1000; i++) {
      const started = performance.now();
      commit(i);
      samples.push((performance.now() - started) * 1000);
    }
    return percentile(samples, 0.5);
  } finally {
    db.close();
  }
}

/** What this machine gives any server: the floor under the figures measured on it. */
export async function measureBaseline(echoPort: number, dir: string): Promise<Baseline> {
  return {
    roundTrip: await echoRoundTrip(echoPort),
    commit: { FULL: commitCost(dir, 'FULL'), NORMAL: commitCost(dir, 'NORMAL') },
  };
}
