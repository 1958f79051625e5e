/**
 * The protocol between the app and Salaya Cloud.
 *
 * Documents, transactions, subscriptions and foreground messages travel over one WebSocket
 * (`/v1/ws`) as JSON frames; authentication, files, messaging registration and the operator's
 * admin API are HTTP routes under `/v1`. Values inside frames use the JSON form of `values.ts`.
 */
import { z } from 'zod';
import type { ErrorBody } from './errors.js';
import type { EncodedQuery } from './query.js';
import type { Encoded, EncodedMap } from './values.js';

export const WS_PATH = '/v1/ws';
export const API_PREFIX = '/v1';

/** Limits of the frames below, shared with the server's quick check of the hot frames. */
export const MAX_FRAME_PATH_LENGTH = 1600;
export const MAX_TX_ID_LENGTH = 64;
export const MAX_WRITES = 500;

// A map passed on as it is (its values are decoded by their users): a record schema would rebuild it
// by assignment and lose a field named `__proto__`.
const encodedMap = z.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected a map',
);
const path = z.string().max(MAX_FRAME_PATH_LENGTH);
const requestId = z.number().int().nonnegative();
const txId = z.string().min(1).max(MAX_TX_ID_LENGTH);

export const encodedQuerySchema = z.object({
  collection: z.string(),
  filters: z.array(z.object({ field: z.string(), op: z.enum(['==', '>']), value: z.unknown() })).default([]),
  orderBy: z.array(z.object({ field: z.string(), direction: z.enum(['asc', 'desc']) })).default([]),
});

export const writeSchema = z.discriminatedUnion('op', [
  /** Replaces the whole document. */
  z.object({ op: z.literal('set'), path, fields: encodedMap }),
  /** Creates the document; `already-exists` when it is there (what `add` sends, with a generated id). */
  z.object({ op: z.literal('create'), path, fields: encodedMap }),
  /** Changes the given fields (dotted keys reach into maps); `not-found` on a missing document. */
  z.object({ op: z.literal('update'), path, fields: encodedMap }),
  z.object({ op: z.literal('delete'), path }),
]);
export type Write = z.infer<typeof writeSchema>;

export const targetSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('doc'), path }),
  z.object({ kind: z.literal('query'), query: encodedQuerySchema }),
]);
export type Target = z.infer<typeof targetSchema>;

/** Frames from a client. Every request carries an `id` that its answer repeats. */
export const clientFrameSchema = z.discriminatedUnion('t', [
  /** Who the connection acts for: an access token, the operator's admin token, or nobody (null). */
  z.object({
    t: z.literal('auth'),
    id: requestId,
    token: z.string().max(4096).nullable(),
    admin: z.boolean().optional(),
  }),
  /** Receive the foreground messages of this device token. */
  z.object({ t: z.literal('device'), id: requestId, token: z.string().max(256).nullable() }),
  z.object({ t: z.literal('get'), id: requestId, path }),
  z.object({ t: z.literal('query'), id: requestId, query: encodedQuerySchema }),
  z.object({ t: z.literal('write'), id: requestId, writes: z.array(writeSchema).min(1).max(MAX_WRITES) }),
  /** Reads a document inside transaction `tx` and holds it until the commit or abort. */
  z.object({ t: z.literal('txGet'), id: requestId, tx: txId, path }),
  z.object({ t: z.literal('txCommit'), id: requestId, tx: txId, writes: z.array(writeSchema).max(MAX_WRITES) }),
  z.object({ t: z.literal('txAbort'), id: requestId, tx: txId }),
  z.object({ t: z.literal('sub'), id: requestId, target: targetSchema }),
  z.object({ t: z.literal('unsub'), id: requestId }),
  z.object({ t: z.literal('ping'), id: requestId }),
]);
export type ClientFrame = z.infer<typeof clientFrameSchema>;

export interface DocWire {
  path: string;
  exists: boolean;
  /** Present when the document exists. */
  fields?: EncodedMap;
  /** Commit sequence of the last write; 0 for a missing document. */
  version: number;
  /** Commit time of the last write, RFC 3339 with microseconds. */
  updateTime?: string;
}

export interface PushNotification {
  title?: string;
  body?: string;
  /** Shown without sound (the silent channel on Android, no sound on iOS and in browsers). */
  silent?: boolean;
}

/** A message sent to a topic, as devices receive it. */
export interface PushMessage {
  messageId: string;
  topic: string;
  notification?: PushNotification;
  data: Record<string, string>;
  sentTime: string;
}

/** Frames from the server. */
export type ServerFrame =
  | { t: 'ok'; id: number; uid?: string | null }
  | { t: 'doc'; id: number; doc: DocWire }
  | { t: 'docs'; id: number; docs: DocWire[] }
  | { t: 'written'; id: number; commitTime: string; versions: number[] }
  | { t: 'snap'; id: number; doc?: DocWire; docs?: DocWire[] }
  | { t: 'err'; id: number | null; error: ErrorBody }
  | { t: 'push'; message: PushMessage }
  | { t: 'pong'; id: number };

// ---- HTTP bodies ----

export interface ProviderEntry {
  providerId: 'password' | 'google.com' | 'apple.com';
  email: string | null;
}

export interface UserRecord {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
  providers: ProviderEntry[];
}

export interface TokenResponse {
  user: UserRecord;
  idToken: string;
  refreshToken: string;
  /** Seconds until `idToken` expires. */
  expiresIn: number;
}

export const credentialSchema = z.discriminatedUnion('providerId', [
  z.object({ providerId: z.literal('password'), email: z.string().max(320), password: z.string().max(4096) }),
  z.object({
    providerId: z.literal('google.com'),
    idToken: z.string().max(16384),
    accessToken: z.string().max(16384).nullish(),
  }),
]);
export type CredentialWire = z.infer<typeof credentialSchema>;

export const signInBody = z.object({ credential: credentialSchema });
export const signUpBody = z.object({ email: z.string().max(320), password: z.string().max(4096) });
export const linkBody = z.object({ credential: credentialSchema });
export const refreshBody = z.object({ refreshToken: z.string().max(512) });
export const passwordResetBody = z.object({ email: z.string().max(320) });
export const confirmPasswordResetBody = z.object({ code: z.string().max(512), newPassword: z.string().max(4096) });

export interface FileMetadata {
  path: string;
  size: number;
  contentType: string;
  updated: string;
  downloadUrl: string;
}

const topic = z.string().regex(/^[a-zA-Z0-9-_.~%]{1,900}$/);

export const deviceTokenBody = z.object({ token: z.string().max(256).nullish() });
export const topicBody = z.object({ token: z.string().max(256), topic });

/**
 * Where a device is reached while its app is closed: the browser's Web Push subscription (its
 * `toJSON()`), or the phone's FCM registration token; null forgets it.
 */
export const pushChannelSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('web-push'),
    endpoint: z.string().max(2048),
    keys: z.object({ p256dh: z.string().max(256), auth: z.string().max(64) }),
  }),
  z.object({ kind: z.literal('fcm'), fcmToken: z.string().min(1).max(4096), platform: z.enum(['android', 'ios']) }),
]);
export type PushChannel = z.infer<typeof pushChannelSchema>;
export const pushChannelBody = z.object({ token: z.string().max(256), channel: pushChannelSchema.nullable() });

/** The server's Web Push (VAPID) public key, base64url; null where the server sends no Web Push. */
export interface WebPushKeyAnswer {
  publicKey: string | null;
}

export const pushBody = z.object({
  topic,
  notification: z
    .object({
      title: z.string().max(1000).optional(),
      body: z.string().max(4000).optional(),
      silent: z.boolean().optional(),
    })
    .optional(),
  data: z.record(z.string(), z.string()).default({}),
});
export type PushBody = z.infer<typeof pushBody>;

export const sessionBody = z.object({
  maintenance: z.boolean().optional(),
  enabledBuilds: z.array(z.number().int()).optional(),
});

/** The import and export format of the operator commands. */
export interface ImportFile {
  documents?: Record<string, EncodedMap>;
  files?: Record<string, { $text: string; contentType?: string } | { $base64: string; contentType?: string }>;
}

export type { Encoded, EncodedMap, EncodedQuery };
