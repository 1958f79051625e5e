import { CloudError } from '@salaya/wire';
import fs from 'node:fs';
import path from 'node:path';
import { syncDir } from '../syncDir.js';

/** Told once the commits it waited for are durable, or why they could not be made so. */
export type Durable = (error: CloudError | null) => void;

function flushFailed(error: unknown): CloudError {
  return new CloudError('data-loss', `the commit could not be flushed to disk: ${String(error)}`);
}

/**
 * Makes commits durable in groups. The connection commits to the WAL without syncing it; one
 * fdatasync of the WAL, run off the event loop, then covers every commit written before it began.
 * That is what synchronous = FULL does after each commit, so nobody may be told of a commit before
 * the sync covering it returned. Checkpoints still sync the WAL and the database themselves.
 */
export class WalFlush {
  private readonly fd: number;
  /** Waiting for the next sync: commits written since the running one began. */
  private readonly next: Durable[] = [];
  /** Covered by the running sync; null while none runs. */
  private running: Durable[] | null = null;
  private closing = false;

  constructor(walPath: string) {
    this.fd = fs.openSync(walPath, 'r');
    // SQLite syncs the directory once it created the WAL; without per-commit syncs that is ours to do.
    syncDir(path.dirname(walPath));
  }

  /** Calls `done` once everything written to the WAL so far is durable. */
  afterSync(done: Durable): void {
    this.next.push(done);
    if (!this.running) this.start();
  }

  /** Calls `done` once every commit handed to `afterSync` so far is durable, without a sync of its own. */
  afterPending(done: Durable): void {
    if (this.next.length > 0) this.next.push(done);
    else if (this.running) this.running.push(done);
    else done(null);
  }

  /** Makes everything written so far durable before returning, for callers that cannot wait. */
  flushNow(): void {
    if (!this.running && this.next.length === 0) return;
    let error: CloudError | null = null;
    try {
      fs.fdatasyncSync(this.fd);
    } catch (cause) {
      error = flushFailed(cause);
    }
    // The running sync, when it returns, finds its callbacks already told.
    const covered = [...(this.running?.splice(0) ?? []), ...this.next.splice(0)];
    for (const done of covered) done(error);
    if (error) throw error;
  }

  close(): void {
    this.flushNow();
    this.closing = true;
    if (!this.running) fs.closeSync(this.fd);
  }

  private start(): void {
    const batch = (this.running = this.next.splice(0));
    fs.fdatasync(this.fd, (cause) => {
      this.running = null;
      const error = cause ? flushFailed(cause) : null;
      for (const done of batch) done(error);
      if (this.closing) fs.closeSync(this.fd);
      else if (this.next.length > 0) this.start();
    });
  }
}
