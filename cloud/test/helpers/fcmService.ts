import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { jwtVerify } from 'jose';

const PROJECT = 'salaya-test';
const CLIENT_EMAIL = 'relay@salaya-test.iam.gserviceaccount.com';

/** How the stand-in answers a registration token: as FCM does for a gone or malformed one. */
export type FcmAnswer = 'unregistered' | 'invalid-token' | 'invalid-message' | 'revoke-bearer';

export interface TestFcmService {
  url: string;
  /** Where the service account's key file was written. */
  serviceAccountFile: string;
  tokenUrl: string;
  /** The messages accepted, as sent. */
  messages: Record<string, unknown>[];
  /** Access tokens handed out. */
  issued: number;
  refused: string[];
  answer(fcmToken: string, answer: FcmAnswer): void;
  close(): Promise<void>;
}

function fcmError(status: number, code: string, errorCode: string, field?: string) {
  return {
    status,
    body: {
      error: {
        code: status,
        status: code,
        message: field ? 'The registration token is not a valid FCM registration token' : 'Invalid JSON payload',
        details: [
          { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode },
          ...(field ? [{ '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: [{ field }] }] : []),
        ],
      },
    },
  };
}

/** A loopback FCM HTTP v1 API and its OAuth2 token endpoint, with a service account made for it. */
export async function startFcmService(dir: string): Promise<TestFcmService> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let url = '';
  const bearers = new Set<string>();
  const answers = new Map<string, FcmAnswer>();
  const service: Omit<TestFcmService, 'url' | 'serviceAccountFile' | 'tokenUrl' | 'answer' | 'close'> = {
    messages: [],
    issued: 0,
    refused: [],
  };

  async function token(body: string): Promise<{ status: number; body: unknown }> {
    const form = new URLSearchParams(body);
    if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') throw new Error('wrong grant');
    const { payload } = await jwtVerify(form.get('assertion') ?? '', publicKey as KeyObject, {
      issuer: CLIENT_EMAIL,
      subject: CLIENT_EMAIL,
      audience: `${url}/token`,
      algorithms: ['RS256'],
    });
    if (payload.scope !== 'https://www.googleapis.com/auth/firebase.messaging') throw new Error('wrong scope');
    const accessToken = `access-${++service.issued}`;
    bearers.add(accessToken);
    return { status: 200, body: { access_token: accessToken, expires_in: 3600, token_type: 'Bearer' } };
  }

  function send(bearer: string | undefined, body: string): { status: number; body: unknown } {
    const access = bearer?.replace(/^Bearer /, '') ?? '';
    if (!bearers.has(access)) return { status: 401, body: { error: { code: 401, status: 'UNAUTHENTICATED' } } };
    const { message } = JSON.parse(body) as { message: Record<string, unknown> };
    switch (answers.get(String(message.token))) {
      case 'unregistered':
        return fcmError(404, 'NOT_FOUND', 'UNREGISTERED');
      case 'invalid-token':
        return fcmError(400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT', 'message.token');
      case 'invalid-message':
        return fcmError(400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT');
      case 'revoke-bearer':
        answers.delete(String(message.token));
        bearers.delete(access);
        return { status: 401, body: { error: { code: 401, status: 'UNAUTHENTICATED' } } };
      default:
        service.messages.push(message);
        return { status: 200, body: { name: `projects/${PROJECT}/messages/${service.messages.length}` } };
    }
  }

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      void (async () => {
        if (request.method !== 'POST') throw new Error(`${request.method} ${request.url}`);
        if (request.url === '/token') return token(body);
        if (request.url === `/v1/projects/${PROJECT}/messages:send`) return send(request.headers.authorization, body);
        throw new Error(`unknown route ${request.url}`);
      })().then(
        (answer) =>
          response.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body)),
        (error: unknown) => {
          service.refused.push(String(error));
          response.writeHead(400).end('{}');
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const serviceAccountFile = path.join(dir, 'service-account.json');
  fs.writeFileSync(
    serviceAccountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'key-1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: CLIENT_EMAIL,
      token_uri: `${url}/token`,
    }),
  );
  return Object.assign(service, {
    url,
    serviceAccountFile,
    tokenUrl: `${url}/token`,
    answer: (fcmToken: string, answer: FcmAnswer) => void answers.set(fcmToken, answer),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
