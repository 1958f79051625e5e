import type { PushChannel, PushMessage } from '@salaya/wire';
import webPush from 'web-push';
import { deliveryClassOf } from './deliveryClass.js';
import { checkPushEndpoint } from './pushEndpoint.js';
import { attemptOfStatus, type ChannelSender, type SendAttempt } from './sendAttempt.js';

export type WebPushChannel = Extract<PushChannel, { kind: 'web-push' }>;

/** A push service that has not answered by then is tried again later. */
const REQUEST_TIMEOUT_MS = 15_000;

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
  constructor(private readonly options: WebPushSenderOptions) {}

  async send(channel: WebPushChannel, message: PushMessage): Promise<SendAttempt> {
    try {
      checkPushEndpoint(channel.endpoint, this.options.allowLoopbackEndpoints);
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
          vapidDetails: { subject: this.options.subject, ...this.options.keys },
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
