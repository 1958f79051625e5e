import { CloudError, type ClientFrame } from '@salaya/wire';
import { decodeJwt } from 'jose';

/** Frames that may still be answered after the access token expired: they only let go of things. */
const AFTER_EXPIRY = new Set<ClientFrame['t']>(['auth', 'ping', 'unsub', 'txAbort']);

export function tokenExpired(): CloudError {
  return new CloudError('user-token-expired', 'access token expired; authenticate again');
}

/** When a verified access token stops being valid, in epoch milliseconds. */
function expiryOf(token: string): number | null {
  const { exp } = decodeJwt(token);
  return typeof exp === 'number' ? exp * 1000 : null;
}

/** When the access token a connection authenticated with runs out, and what happens then. */
export class TokenExpiry {
  private expiresAt: number | null = null;
  private timer: NodeJS.Timeout | undefined;

  /** `expired` runs once the token watched runs out, unless another is watched first. */
  constructor(private readonly expired: () => void) {}

  /** Watches a verified user's access token; null (the operator, nobody) never runs out. */
  watch(token: string | null): void {
    this.stop();
    this.expiresAt = token === null ? null : expiryOf(token);
    if (this.expiresAt === null) return;
    this.timer = setTimeout(this.expired, this.expiresAt - Date.now());
    this.timer.unref();
  }

  /** `user-token-expired` when the token ran out and the frame needs one. */
  check(frame: ClientFrame['t']): void {
    if (!AFTER_EXPIRY.has(frame) && this.expiresAt !== null && Date.now() >= this.expiresAt) throw tokenExpired();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.expiresAt = null;
  }
}
