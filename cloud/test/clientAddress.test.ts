/*
 * Checks which client address the sign-up limit is charged to, by posting anonymous sign-ups with
 * chosen forwarding headers to a server that does or does not trust its proxy.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { startTestServer, type TestServer } from './helpers/server.js';

const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.dispose())));

async function signUpsFrom(trustProxy: string | false, forwardedFor: string[]): Promise<number[]> {
  const server = await startTestServer({ trustProxy, limits: { ...DEFAULT_LIMITS, signUpsPerAddressPerHour: 2 } });
  servers.push(server);
  const statuses: number[] = [];
  // Requests go one after another, so the statuses line up with the client list.
  for (const client of forwardedFor) {
    const response = await fetch(`${server.url}/v1/auth/anonymous`, {
      method: 'POST',
      headers: { 'x-forwarded-for': client },
    });
    statuses.push(response.status);
  }
  return statuses;
}

describe('the client address the limits are kept for', () => {
  const clients = ['203.0.113.1', '203.0.113.1', '203.0.113.1', '198.51.100.2'];

  it('is the one a trusted proxy names', async () => {
    // With two allowed per address, the third repeat is refused and the other address still
    // passes.
    expect(await signUpsFrom('127.0.0.1', clients)).toEqual([200, 200, 429, 200]);
  });

  it('is the peer itself when no proxy is trusted, whatever a request claims', async () => {
    // All four requests count against the one connecting peer.
    expect(await signUpsFrom(false, clients)).toEqual([200, 200, 429, 429]);
  });
});
