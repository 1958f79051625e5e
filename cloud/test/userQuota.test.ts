import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ limits: { ...DEFAULT_LIMITS, userStorageBytes: 64 * 1024 } });
});
afterAll(() => server.dispose());

it('counts the paths and the number of documents in a user quota, not their fields alone', async () => {
  const session = server.services.auth.signInAnonymously();
  const client = await WsClient.as(server.wsUrl, session.idToken);
  const notes = `mosque_users/${session.user.uid}/notes`;
  // Empty documents under 1,400-character ids: each takes about 1.5 KiB of the 64 KiB.
  const outcomes: string[] = [];
  for (let n = 0; n < 60; n++) {
    outcomes.push(await codeOf(client.set(`${notes}/${String(n).padStart(1400, 'x')}`, {})));
  }
  expect(outcomes.indexOf('resource-exhausted')).toBeGreaterThan(30);
  expect(outcomes.indexOf('resource-exhausted')).toBeLessThan(50);
  expect(new Set(outcomes.slice(outcomes.indexOf('resource-exhausted')))).toEqual(new Set(['resource-exhausted']));
  // Deleting one makes room for one.
  await client.write({ op: 'delete', path: `${notes}/${'0'.padStart(1400, 'x')}` });
  expect(await codeOf(client.set(`${notes}/${'again'.padStart(1400, 'x')}`, {}))).toBe('ok');
  await client.close();
});
