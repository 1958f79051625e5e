import type { PushChannel, PushMessage } from '@salaya/wire';
import webPush from 'web-push';
import { deliveryClassOf } from './deliveryClass.js';
import { checkPushEndpoint } from './pushEndpoint.js';
import { attemptOfStatus, type ChannelSender, type SendAttempt } from './sendAttempt.js';

export type WebPushChannel = Extract<PushChannel, { kind: 'web-push' }>;

/** A push service that has not answered by then is tried again later. */
const REQUEST_TIMEOUT_MS = 15_000;
/** A VAPID JWT is signed for this long (at most a day is allowed) and renewed an hour before it ends. */
const VAPID_LIFETIME_S = 12 * 3600;
const VAPID_RENEW_S = 3600;
/** Push services whose signed JWT is kept; endpoints come from browsers, so the number of origins is bounded. */
const VAPID_ORIGINS_KEPT = 64;

export interface WebPushSenderOptions {
  keys: { publicKey: string; privateKey: string };
  subject: string;
  allowLoopbackEndpoints: boolean;
}

/**
 * Sends one message to one browser subscription. `web-push` encrypts the payload (aes128gcm) and
 * signs the VAPID header; the request itself goes out here so that it follows no redirect and has a
 * deadline. What the service worker receives is the message as the socket carries it.
 */
export class WebPushSender implements ChannelSender<WebPushChannel> {
  /** The Authorization header per push service origin, signed once for many messages. */
  private readonly vapid = new Map<string, { header: string; expires: number }>();

  constructor(private readonly options: WebPushSenderOptions) {}

  private authorization(endpoint: URL): string {
    const now = Math.floor(Date.now() / 1000);
    const kept = this.vapid.get(endpoint.origin);
    if (kept && kept.expires - now > VAPID_RENEW_S) return kept.header;
    const expires = now + VAPID_LIFETIME_S;
    const { subject, keys } = this.options;
    const { Authorization } = webPush.getVapidHeaders(
      endpoint.origin,
      subject,
      keys.publicKey,
      keys.privateKey,
      'aes128gcm',
      expires,
    );
    if (this.vapid.size >= VAPID_ORIGINS_KEPT) this.vapid.clear();
    this.vapid.set(endpoint.origin, { header: Authorization, expires });
    return Authorization;
  }

  async send(channel: WebPushChannel, message: PushMessage): Promise<SendAttempt> {
    let endpoint: URL;
    try {
      endpoint = checkPushEndpoint(channel.endpoint, this.options.allowLoopbackEndpoints);
    } catch (error) {
      return { outcome: 'gone', reason: (error as Error).message };
    }
    const { ttlSeconds, urgency } = deliveryClassOf(message);
    let details: webPush.RequestDetails;
    try {
      details = webPush.generateRequestDetails(
        { endpoint: channel.endpoint, keys: channel.keys },
        JSON.stringify(message),
        {
          headers: { Authorization: this.authorization(endpoint) },
          TTL: ttlSeconds,
          urgency,
          contentEncoding: 'aes128gcm',
        },
      );
    } catch (error) {
      // Keys the browser could never have made: the subscription cannot be written to.
      return { outcome: 'gone', reason: `unusable subscription keys: ${(error as Error).message}` };
    }
    const headers = Object.fromEntries(
      Object.entries(details.headers)
        .filter(([name]) => name.toLowerCase() !== 'content-length')
        .map(([name, value]) => [name, String(value)]),
    );
    let response: Response;
    try {
      response = await fetch(details.endpoint, {
        method: 'POST',
        headers,
        body: details.body ? new Uint8Array(details.body) : null,
        redirect: 'manual',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      return { outcome: 'retry', reason: `push service unreachable: ${(error as Error).message}` };
    }
    await response.body?.cancel();
    if (response.ok) return { outcome: 'sent' };
    if (response.status === 404 || response.status === 410)
      return { outcome: 'gone', reason: `push service answered ${response.status}` };
    return attemptOfStatus(
      response.status,
      response.headers.get('retry-after'),
      `push service answered ${response.status}`,
    );
  }
}
