// The connection on a scripted socket: which frames it sends, in order, for what the server answers.
import type { ClientFrame, ServerFrame } from '@salaya/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { Connection, DEFAULT_TIMING, type SocketLike } from '../src/local/connection.js';
import { TEST_TIMING } from './localHarness.js';

const TIMING = { ...DEFAULT_TIMING, ...TEST_TIMING };

class ScriptedSocket implements SocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(private readonly _answer: (frame: ClientFrame) => ServerFrame) {
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    const answer = this._answer(JSON.parse(data) as ClientFrame);
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify(answer) }));
  }

  close(): void {
    this.readyState = 3;
  }
}

let connection: Connection | undefined;
afterEach(() => connection?.close());

describe('a request refused for an expired access token', () => {
  it('is sent once more under the token the refusal brought, and answers what that attempt got', async () => {
    const sent: string[] = [];
    let token: string | null = null;
    const answer = (frame: ClientFrame): ServerFrame => {
      sent.push(frame.t === 'auth' ? `auth ${frame.token}` : `${frame.t} as ${token}`);
      if (frame.t === 'auth') token = frame.token;
      if (frame.t !== 'get') return { t: 'ok', id: frame.id };
      if (token === 'stale')
        return { t: 'err', id: frame.id, error: { code: 'user-token-expired', message: 'expired' } };
      return { t: 'doc', id: frame.id, doc: { path: frame.path, exists: true, fields: { a: 1 }, version: 1 } };
    };
    connection = new Connection('ws://scripted', () => new ScriptedSocket(answer), TIMING);
    connection.setToken('stale');
    connection.onTokenRefused = async () => connection!.setToken('fresh');

    const got = await connection.request({ t: 'get', path: 'a/b' });

    expect(got).toMatchObject({ t: 'doc', doc: { path: 'a/b', exists: true } });
    expect(sent).toEqual(['auth stale', 'get as stale', 'auth fresh', 'get as fresh']);
  });

  it('fails with the second refusal when the fresh token is refused too, without a third attempt', async () => {
    const gets: number[] = [];
    const answer = (frame: ClientFrame): ServerFrame => {
      if (frame.t !== 'get') return { t: 'ok', id: frame.id };
      gets.push(frame.id);
      return { t: 'err', id: frame.id, error: { code: 'user-token-expired', message: 'expired' } };
    };
    connection = new Connection('ws://scripted', () => new ScriptedSocket(answer), TIMING);
    connection.setToken('stale');
    let refusals = 0;
    connection.onTokenRefused = async () => connection!.setToken(`fresh ${++refusals}`);

    await expect(connection.request({ t: 'get', path: 'a/b' })).rejects.toMatchObject({ code: 'user-token-expired' });
    expect(gets).toHaveLength(2);
  });
});
