import type { PushMessage } from '@salaya/wire';
import { importPKCS8, SignJWT } from 'jose';
import fs from 'node:fs';
import { z } from 'zod';
import { fcmMessageOf, type FcmChannel } from './fcmMessage.js';
import { attemptOfStatus, type ChannelSender, type SendAttempt } from './sendAttempt.js';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URL = 'https://oauth2.googleapis.com/token';
/** An access token is renewed this long before it expires. */
const RENEW_MARGIN_MS = 60_000;
const REQUEST_TIMEOUT_MS = 15_000;

const serviceAccountSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
  private_key_id: z.string().optional(),
  token_uri: z.string().optional(),
});
type ServiceAccount = z.infer<typeof serviceAccountSchema>;

const tokenAnswerSchema = z.object({ access_token: z.string().min(1), expires_in: z.number().positive() });

const fcmErrorSchema = z.object({
  error: z.object({
    status: z.string().optional(),
    message: z.string().optional(),
    details: z
      .array(
        z.looseObject({
          errorCode: z.string().optional(),
          fieldViolations: z.array(z.looseObject({ field: z.string().optional() })).optional(),
        }),
      )
      .optional(),
  }),
});

export interface FcmSenderOptions {
  serviceAccountFile: string;
  /** Base address of the FCM HTTP v1 API. */
  fcmUrl: string;
  /** The token endpoint; the service account's `token_uri` when null. */
  tokenUrl: string | null;
}

/** Reads and checks the service account's key file; a broken one stops the start with its reason. */
function readServiceAccount(file: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`the FCM service account ${file} cannot be read: ${(error as Error).message}`);
  }
  const account = serviceAccountSchema.safeParse(parsed);
  if (!account.success)
    throw new Error(`the FCM service account ${file} lacks project_id, client_email or private_key`);
  return account.data;
}

/** Whether FCM's refusal says the registration token itself is gone or malformed. */
function tokenIsGone(status: number, body: unknown): boolean {
  const parsed = fcmErrorSchema.safeParse(body);
  if (!parsed.success) return status === 404;
  const { error } = parsed.data;
  const codes = [error.status, ...(error.details ?? []).map((detail) => detail.errorCode)];
  if (codes.includes('UNREGISTERED')) return true;
  if (!codes.includes('INVALID_ARGUMENT')) return false;
  const fields = (error.details ?? []).flatMap((detail) => (detail.fieldViolations ?? []).map((v) => v.field));
  return fields.includes('message.token') || /registration token/i.test(error.message ?? '');
}

/**
 * Sends to phones through FCM's HTTP v1 API with the operator's service account: an OAuth2 access
 * token is obtained with a signed JWT (the JWT-bearer grant) and kept until shortly before it expires.
 */
export class FcmSender implements ChannelSender<FcmChannel> {
  private readonly account: ServiceAccount;
  private readonly tokenUrl: string;
  private readonly sendUrl: string;
  private token: { value: string; renewAt: number } | null = null;
  private fetching: Promise<string> | null = null;

  constructor(options: FcmSenderOptions) {
    this.account = readServiceAccount(options.serviceAccountFile);
    this.tokenUrl = options.tokenUrl ?? this.account.token_uri ?? DEFAULT_TOKEN_URL;
    this.sendUrl = `${options.fcmUrl}/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`;
  }

  async send(channel: FcmChannel, message: PushMessage): Promise<SendAttempt> {
    const attempt = await this.sendOnce(channel, message);
    if (attempt.outcome !== 'retry' || !attempt.bearerRefused) return attempt;
    // The access token was revoked or went stale: once more at once with a new one.
    return this.sendOnce(channel, message);
  }

  private async sendOnce(
    channel: FcmChannel,
    message: PushMessage,
  ): Promise<SendAttempt & { bearerRefused?: boolean }> {
    let bearer: string;
    try {
      bearer = await this.accessToken();
    } catch (error) {
      return { outcome: 'retry', reason: `no FCM access token: ${(error as Error).message}` };
    }
    let response: Response;
    try {
      response = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message: fcmMessageOf(channel, message) }),
        redirect: 'manual',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      return { outcome: 'retry', reason: `FCM unreachable: ${(error as Error).message}` };
    }
    const body: unknown = await response.json().catch(() => null);
    if (response.ok) return { outcome: 'sent' };
    const reason = `FCM answered ${response.status}`;
    if (tokenIsGone(response.status, body)) return { outcome: 'gone', reason };
    if (response.status === 401) {
      this.token = null;
      return { outcome: 'retry', reason, bearerRefused: true };
    }
    return attemptOfStatus(response.status, response.headers.get('retry-after'), reason);
  }

  private accessToken(): Promise<string> {
    if (this.token && Date.now() < this.token.renewAt) return Promise.resolve(this.token.value);
    this.fetching ??= this.fetchToken().finally(() => (this.fetching = null));
    return this.fetching;
  }

  private async fetchToken(): Promise<string> {
    const key = await importPKCS8(this.account.private_key, 'RS256');
    const assertion = await new SignJWT({ scope: SCOPE })
      .setProtectedHeader({
        alg: 'RS256',
        typ: 'JWT',
        ...(this.account.private_key_id ? { kid: this.account.private_key_id } : {}),
      })
      .setIssuer(this.account.client_email)
      .setSubject(this.account.client_email)
      .setAudience(this.tokenUrl)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(key);
    const response = await fetch(this.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      redirect: 'manual',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the token endpoint answered ${response.status}`);
    const answer = tokenAnswerSchema.parse(await response.json());
    this.token = { value: answer.access_token, renewAt: Date.now() + answer.expires_in * 1000 - RENEW_MARGIN_MS };
    return answer.access_token;
  }
}
