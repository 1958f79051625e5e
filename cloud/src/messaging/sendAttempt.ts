import type { PushChannel, PushMessage } from '@salaya/wire';

/**
 * How one try to reach a device went: `gone` means the address will never work again (the
 * subscription or token is removed); `retry` that a later try may work.
 */
export type SendAttempt =
  | { outcome: 'sent' }
  | { outcome: 'gone'; reason: string }
  | { outcome: 'retry'; reason: string; retryAfterMs?: number }
  | { outcome: 'failed'; reason: string };

export interface ChannelSender<C extends PushChannel = PushChannel> {
  send(channel: C, message: PushMessage): Promise<SendAttempt>;
}

/** Seconds or an HTTP date of a Retry-After header, in milliseconds. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** The outcome of an HTTP answer that is not a success, where the status alone decides. */
export function attemptOfStatus(status: number, retryAfter: string | null, reason: string): SendAttempt {
  if (status === 429 || status >= 500) {
    const after = retryAfterMs(retryAfter);
    return { outcome: 'retry', reason, ...(after === undefined ? {} : { retryAfterMs: after }) };
  }
  return { outcome: 'failed', reason };
}
