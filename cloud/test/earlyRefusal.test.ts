/*
 * Checks that the server refuses a request on its headers alone, before the body has arrived. One
 * helper sends a large declared length with just the start of the body, and the answer must still
 * come, with the right code and a closed connection. Uploads without a declared length are cut off
 * by counting bytes, and permitted ones still go through.
 */
import type { TokenResponse } from '@salaya/wire';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let alice: TokenResponse;

const MiB = 1024 * 1024;

beforeAll(async () => {
  server = await startTestServer();
  alice = (await (await fetch(`${server.url}/v1/auth/anonymous`, { method: 'POST' })).json()) as TokenResponse;
});
afterAll(() => server.dispose());

interface EarlyAnswer {
  status: number;
  code: string;
  connection: string | undefined;
}

/**
 * Sends the headers and `sent` bytes of a body, never the rest, and waits for the answer: only a server
 * that judges the caller before reading the body can answer at all.
 */
function answerToPartialBody(
  method: string,
  route: string,
  headers: Record<string, string>,
  sent = 1024,
): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    // `http.request` lets the test send part of a body and then hold the request open.
    const request = http.request(`${server.url}${route}`, { method, headers });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => {
        resolve({
          status: response.statusCode!,
          code: (JSON.parse(text) as { error: { code: string } }).error.code,
          connection: response.headers.connection,
        });
        // The request was never ended, so it is torn down here. An error raised by that no longer
        // matters, as the promise is already resolved.
        request.destroy();
      });
    });
    request.on('error', reject);
    request.write(Buffer.alloc(sent, 0x20));
  });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Encoding turns the slashes of the file's path into `%2F`, so the whole path travels as one URL
 * segment.
 */
const picture = (uid: string) => `/v1/files/${encodeURIComponent(`mosque_users/profile_pictures/${uid}`)}`;

describe('callers are judged before their bodies are read', () => {
  // Headers are built by functions because the table is made before `beforeAll` has signed alice
  // in. For the same reason an empty route stands for her own picture and is filled in when the
  // test runs.
  const cases: [string, string, string, () => Record<string, string>, string][] = [
    ['an import without a token', 'POST', '/v1/admin/import', () => ({}), 'permission-denied'],
    ['an import with a user token', 'POST', '/v1/admin/import', () => bearer(alice.idToken), 'permission-denied'],
    ['a push with a forged token', 'POST', '/v1/admin/push', () => bearer('x.y.z'), 'invalid-user-token'],
    ['a device registration without a token', 'POST', '/v1/messaging/register', () => ({}), 'unauthenticated'],
    ['a link without a token', 'POST', '/v1/auth/link', () => ({}), 'unauthenticated'],
    [
      'an upload to another user’s picture',
      'PUT',
      picture('someone-else'),
      () => bearer(alice.idToken),
      'permission-denied',
    ],
    ['an upload without a token', 'PUT', picture('someone-else'), () => ({}), 'permission-denied'],
    ['an own picture declared over 5 MiB', 'PUT', '', () => bearer(alice.idToken), 'permission-denied'],
  ];
  it.each(cases)('refuses %s at once and closes the connection', async (_name, method, route, headers, code) => {
    const type = route.startsWith('/v1/files') || route === '' ? 'image/png' : 'application/json';
    const answer = await answerToPartialBody(method, route || picture(alice.user.uid), {
      ...headers(),
      'content-type': type,
      'content-length': String(256 * MiB),
    });
    // The rest of the declared 256 MiB is never sent, so the connection cannot carry another
    // request and must be closed.
    expect(answer).toEqual({ status: expect.any(Number), code, connection: 'close' });
  });

  it('stops reading an upload without a declared length once it passes what the caller may store', async () => {
    // With no length to judge beforehand, the server has to count what arrives; the body sent is
    // one byte over 5 MiB.
    const answer = await answerToPartialBody(
      'PUT',
      picture(alice.user.uid),
      { ...bearer(alice.idToken), 'content-type': 'image/png', 'transfer-encoding': 'chunked' },
      5 * MiB + 1,
    );
    expect(answer).toMatchObject({ status: 403, code: 'permission-denied', connection: 'close' });
  });

  it('still takes an own picture within the limit, declared or streamed', async () => {
    for (const headers of [{ 'content-length': String(MiB) }, { 'transfer-encoding': 'chunked' }]) {
      const done = await new Promise<number>((resolve, reject) => {
        const request = http.request(`${server.url}${picture(alice.user.uid)}`, {
          method: 'PUT',
          headers: { ...bearer(alice.idToken), 'content-type': 'image/png', ...headers },
        });
        request.on('response', (response) => {
          // Discards the response body, so that the response can finish and free its socket.
          response.resume();
          resolve(response.statusCode!);
        });
        request.on('error', reject);
        request.end(Buffer.alloc(MiB, 1));
      });
      expect(done).toBe(200);
    }
  });
});
