// Server operations through the Salaya Cloud client: the request it sends and the answers it maps, with
// the functions route played by a stand-in beside a real cloud (which signs the caller in).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CloudError } from '@salaya/wire';
import type { CloudBackend } from '../src/CloudBackend.js';
import type { SocketLike } from '../src/local/connection.js';
import { createLocalBackend } from '../src/local/createLocalBackend.js';
import type { FetchLike } from '../src/local/http.js';
import { MemoryStore } from '../src/local/store/memoryStore.js';
import { TEST_TIMING } from './localHarness.js';
import { startTestCloud, type TestCloud } from './support/testCloud.js';

interface Seen {
  url: string;
  method: string | undefined;
  authorization: string | null;
  body: unknown;
}

describe('callFunction on Salaya Cloud', () => {
  let cloud: TestCloud;
  let client: CloudBackend;
  let answer: () => Response | Promise<Response>;
  const seen: Seen[] = [];

  const standIn: FetchLike = async (input, init) => {
    if (!new URL(input).pathname.startsWith('/v1/functions/')) return fetch(input, init);
    const headers = new Headers(init?.headers);
    seen.push({
      url: input,
      method: init?.method,
      authorization: headers.get('authorization'),
      body: JSON.parse(String(init?.body)),
    });
    return answer();
  };

  beforeAll(async () => {
    cloud = await startTestCloud();
    client = await createLocalBackend({
      baseUrl: cloud.cloudUrl,
      store: new MemoryStore(),
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      fetch: standIn,
      timing: TEST_TIMING,
    });
    await client.auth.signInAnonymously();
  });
  afterAll(async () => {
    await client.close();
    await cloud.dispose();
  });

  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it('posts {data} as the signed-in user and answers the result', async () => {
    seen.length = 0;
    answer = () => json(200, { result: { granted: 'owner' } });
    const data = { mosqueId: 'm1', email: 'imam@example.org', role: 'owner' };
    expect(await client.callFunction('grantOperator', data)).toEqual({ granted: 'owner' });
    expect(seen).toEqual([
      {
        url: `${cloud.cloudUrl}/v1/functions/grantOperator`,
        method: 'POST',
        authorization: expect.stringMatching(/^Bearer .+/),
        body: { data },
      },
    ]);
  });

  it.each([
    [
      'a refusal with its code and text',
      () =>
        json(404, { error: { code: 'not-found', message: 'No account uses this e-mail: ask them to sign up first' } }),
      'not-found',
      'No account uses this e-mail: ask them to sign up first',
    ],
    [
      'a refusal of the rules',
      () => json(403, { error: { code: 'permission-denied', message: 'no' } }),
      'permission-denied',
      'no',
    ],
    ['an answer without a result', () => json(200, { nothing: true }), 'data-loss', undefined],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 }), 'data-loss', undefined],
    ['a server that cannot be reached', () => Promise.reject(new TypeError('fetch failed')), 'unavailable', undefined],
  ])('fails on %s', async (_case, reply, code, message) => {
    answer = reply;
    const error = await client.callFunction('sendTopicMessage', { mosqueId: 'm1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(code);
    if (message) expect((error as CloudError).message).toBe(message);
  });

  it('refuses a name that is not one before sending anything', async () => {
    seen.length = 0;
    const error = await client.callFunction('../documents', {}).catch((e: unknown) => e);
    expect((error as CloudError).code).toBe('invalid-argument');
    expect(seen).toEqual([]);
  });
});
