import { createECDH, createDecipheriv, hkdfSync, randomBytes, type ECDH } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeProtectedHeader, importJWK, jwtVerify, type JWTPayload } from 'jose';

/** A browser's subscription as the test makes it: the public half goes to the server, the private half decrypts. */
export interface TestSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  ecdh: ECDH;
  authSecret: Buffer;
}

export interface ReceivedPush {
  id: string;
  ttl: number;
  urgency: string | undefined;
  /** The decrypted payload, parsed. */
  payload: unknown;
  /** The claims of the VAPID JWT, whose signature was checked against `k`. */
  claims: JWTPayload;
  vapidKey: string;
}

export interface TestWebPushService {
  url: string;
  received: ReceivedPush[];
  /** Anything the service could not accept (bad signature, undecryptable body): a test fails on it. */
  refused: string[];
  subscription(id?: string): TestSubscription;
  /** The statuses to answer for the subscription, in turn; then 201. */
  answer(id: string, ...statuses: number[]): void;
  close(): Promise<void>;
}

const b64 = (bytes: Buffer) => bytes.toString('base64url');

/** RFC 8291 and 8188: one aes128gcm record decrypted with the subscription's private key. */
function decrypt(body: Buffer, subscription: TestSubscription): Buffer {
  const salt = body.subarray(0, 16);
  const idLength = body[20]!;
  const serverKey = body.subarray(21, 21 + idLength);
  const cipher = body.subarray(21 + idLength);
  const shared = subscription.ecdh.computeSecret(serverKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), subscription.ecdh.getPublicKey(), serverKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, subscription.authSecret, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipher.subarray(cipher.length - 16));
  const padded = Buffer.concat([decipher.update(cipher.subarray(0, cipher.length - 16)), decipher.final()]);
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('no last-record delimiter');
  return padded.subarray(0, end);
}

/** Checks `vapid t=JWT, k=KEY` (RFC 8292): an ES256 JWT signed by the key, for this service's origin. */
async function verifyVapid(header: string | undefined, origin: string): Promise<{ claims: JWTPayload; key: string }> {
  const match = /^vapid t=([^,\s]+),\s*k=([^,\s]+)$/.exec(header ?? '');
  if (!match) throw new Error(`no VAPID authorization: ${header}`);
  const [, jwt, key] = match as unknown as [string, string, string];
  const point = Buffer.from(key, 'base64url');
  const jwk = { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33, 65)) };
  if (decodeProtectedHeader(jwt).alg !== 'ES256') throw new Error('VAPID JWT is not ES256');
  const { payload } = await jwtVerify(jwt, await importJWK(jwk, 'ES256'), { audience: origin });
  if (!payload.sub || !payload.exp || payload.exp > Date.now() / 1000 + 24 * 3600) throw new Error('bad VAPID claims');
  return { claims: payload, key };
}

/** A push service on loopback, as a browser's subscription names it. */
export async function startWebPushService(): Promise<TestWebPushService> {
  const subscriptions = new Map<string, TestSubscription>();
  const answers = new Map<string, number[]>();
  const received: ReceivedPush[] = [];
  const refused: string[] = [];
  let url = '';
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const id = decodeURIComponent((request.url ?? '').replace(/^\/push\//, ''));
      const status = answers.get(id)?.shift() ?? 201;
      void (async () => {
        const subscription = subscriptions.get(id);
        if (!subscription) return 404;
        if (status !== 201) return status;
        if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
        const { claims, key } = await verifyVapid(request.headers.authorization, url);
        const payload: unknown = JSON.parse(decrypt(Buffer.concat(chunks), subscription).toString('utf8'));
        const urgency = request.headers.urgency;
        received.push({
          id,
          ttl: Number(request.headers.ttl),
          urgency: urgency as string,
          payload,
          claims,
          vapidKey: key,
        });
        return 201;
      })().then(
        (answer) => response.writeHead(answer).end(),
        (error: unknown) => {
          refused.push(String(error));
          response.writeHead(400).end();
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let made = 0;
  return {
    url,
    received,
    refused,
    subscription(id = `sub-${++made}`) {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const authSecret = randomBytes(16);
      const subscription = {
        endpoint: `${url}/push/${encodeURIComponent(id)}`,
        keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(authSecret) },
        ecdh,
        authSecret,
      };
      subscriptions.set(id, subscription);
      return subscription;
    },
    answer(id, ...statuses) {
      answers.set(id, statuses);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
