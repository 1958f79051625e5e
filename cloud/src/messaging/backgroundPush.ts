import type { PushChannel, PushMessage } from '@salaya/wire';
import type { Log } from '../log.js';
import type { FcmChannel } from './fcmMessage.js';
import type { ChannelSender, SendAttempt } from './sendAttempt.js';
import type { WebPushChannel } from './webPushSender.js';

/** A device without an open socket, and where its push service reaches it. */
export interface BackgroundTarget {
  token: string;
  channel: PushChannel;
}

/** Tries of one message to one device; the delays between them double from the first. */
const MAX_TRIES = 5;
const FIRST_RETRY_MS = 2_000;
/** No wait between tries is longer, whatever a Retry-After asks. */
const LONGEST_RETRY_MS = 10 * 60_000;

export interface BackgroundPushOptions {
  webPush: ChannelSender<WebPushChannel>;
  /** None: phones are reached over their socket only. */
  fcm: ChannelSender<FcmChannel> | null;
  /** Requests in flight at once. */
  concurrency: number;
  /** Removes a channel its push service said is gone (only while it is still the device's). */
  forget: (target: BackgroundTarget) => void;
  log: Log;
  /** Runs `retry` after `ms`; tests run it at once. */
  schedule?: (retry: () => void, ms: number) => void;
}

interface Job {
  target: BackgroundTarget;
  message: PushMessage;
  tries: number;
}

function unrefTimeout(retry: () => void, ms: number): void {
  setTimeout(retry, ms).unref();
}

/**
 * Sends messages to devices whose app is closed, through Web Push or FCM: a few requests at a time
 * however large the topic, each device's answer handled on its own (gone: the channel is removed;
 * overloaded or failing: tried again later, up to a bound).
 */
export class BackgroundPush {
  private readonly queue: Job[] = [];
  private running = 0;
  private waiting = 0;
  private idleWaiters: (() => void)[] = [];
  private closed = false;
  private readonly schedule: (retry: () => void, ms: number) => void;

  constructor(private readonly options: BackgroundPushOptions) {
    this.schedule = options.schedule ?? unrefTimeout;
  }

  /** Whether a channel of this kind can be sent to. */
  reaches(channel: PushChannel): boolean {
    return channel.kind === 'web-push' || this.options.fcm !== null;
  }

  /** Queues the message for each target it can reach; answers how many. */
  enqueue(message: PushMessage, targets: readonly BackgroundTarget[]): number {
    let queued = 0;
    for (const target of targets) {
      if (this.closed || !this.reaches(target.channel)) continue;
      this.queue.push({ target, message, tries: 0 });
      queued += 1;
    }
    this.pump();
    return queued;
  }

  /** Resolves once nothing is queued, in flight or waiting for a retry. */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Drops what is queued and every retry to come (the server stops). */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.settleIdle();
  }

  private isIdle(): boolean {
    return this.queue.length === 0 && this.running === 0 && this.waiting === 0;
  }

  private settleIdle(): void {
    if (!this.isIdle() && !this.closed) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private pump(): void {
    while (!this.closed && this.running < this.options.concurrency && this.queue.length > 0) {
      const job = this.queue.shift()!;
      this.running += 1;
      void this.attempt(job).then((attempt) => {
        this.running -= 1;
        this.settle(job, attempt);
        this.pump();
        this.settleIdle();
      });
    }
  }

  private async attempt({ target, message }: Job): Promise<SendAttempt> {
    const { channel } = target;
    try {
      if (channel.kind === 'web-push') return await this.options.webPush.send(channel, message);
      return await this.options.fcm!.send(channel, message);
    } catch (error) {
      return { outcome: 'failed', reason: String(error) };
    }
  }

  private settle(job: Job, attempt: SendAttempt): void {
    const where = job.target.channel.kind === 'web-push' ? 'Web Push' : 'FCM';
    if (attempt.outcome === 'sent') return;
    if (attempt.outcome === 'gone') {
      this.options.forget(job.target);
      return;
    }
    job.tries += 1;
    if (attempt.outcome === 'failed' || job.tries >= MAX_TRIES) {
      this.options.log(`${where} message ${job.message.messageId} not delivered: ${attempt.reason}`);
      return;
    }
    if (this.closed) return;
    const backoff = FIRST_RETRY_MS * 2 ** (job.tries - 1);
    const delay = Math.min(LONGEST_RETRY_MS, Math.max(backoff, attempt.retryAfterMs ?? 0));
    this.waiting += 1;
    this.schedule(() => {
      this.waiting -= 1;
      if (!this.closed) this.queue.push(job);
      this.pump();
      this.settleIdle();
    }, delay);
  }
}
