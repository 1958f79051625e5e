/*
 * Checks that losing access takes effect on sockets that are already open, not just on new
 * requests. Deleting an account or resetting its password must close that user's socket and refuse
 * the old token over HTTP and on a new socket, while other users carry on. An expiring token must
 * end the live subscriptions that depend on it, unless the client has authenticated again on the
 * same socket. All tests share one server and create their own users.
 */
import type { TokenResponse } from '@salaya/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_SECONDS, signAccessToken } from '../src/auth/accessTokens.js';
import { REVOKED_CLOSE } from '../src/server/hub.js';
import { codeOf } from './helpers/codes.js';
import { sentResetMail } from './helpers/outbox.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

let server: TestServer;
/**
 * Numbering the addresses keeps sign-ups from clashing on the shared server.
 */
let counter = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

async function signUp(): Promise<{ session: TokenResponse; email: string }> {
  const email = `member${++counter}@example.test`;
  return { session: await server.services.auth.signUp(email, 'Secret123'), email };
}

/**
 * Turns an HTTP answer into a single word, 'ok' or the error code, so one comparison covers both
 * outcomes.
 */
async function httpCode(route: string, token: string): Promise<string> {
  const response = await fetch(`${server.url}${route}`, { headers: { authorization: `Bearer ${token}` } });
  return response.ok ? 'ok' : ((await response.json()) as { error: { code: string } }).error.code;
}

const privateDoc = (uid: string) => `mosque_users/${uid}`;

describe('revoking a user reaches sockets opened before', () => {
  // Each row gives the test title, the action that revokes access and the code with which the old
  // token is refused afterwards. The code differs because a deleted user no longer exists, while
  // after a reset only the token is outdated.
  const revocations: [string, (session: TokenResponse, email: string) => Promise<unknown>, string][] = [
    ['the account is deleted', async (session) => server.services.auth.deleteUser(session.user.uid), 'user-not-found'],
    [
      'the password is reset, which ends every session',
      async (_session, email) => {
        const { code } = await sentResetMail(server.dataDir, async () => server.services.auth.sendPasswordReset(email));
        await server.services.auth.confirmPasswordReset(code, 'Better123');
      },
      'user-token-expired',
    ],
  ];

  it.each(revocations)('when %s', async (_name, revoke, refusal) => {
    const { session, email } = await signUp();
    const bystander = await signUp();
    const victim = await WsClient.as(server.wsUrl, session.idToken);
    const other = await WsClient.as(server.wsUrl, bystander.session.idToken);
    await victim.set(privateDoc(session.user.uid), { note: 'mine' });
    const watching = await victim.subscribe({ kind: 'doc', path: privateDoc(session.user.uid) });
    // Waiting for the first snapshot makes sure the subscription is live when access is revoked.
    await watching.next();

    await revoke(session, email);

    // The client sends nothing after the revocation, so the close has to come from the server.
    expect(await victim.closed).toBe(REVOKED_CLOSE);
    expect(await httpCode('/v1/auth/user', session.idToken)).toBe(refusal);
    const again = await WsClient.connect(server.wsUrl);
    // A refused token leaves the new socket open but signed in as nobody, which is why the write
    // that follows gets 'permission-denied'.
    expect(await codeOf(again.auth(session.idToken))).toBe(refusal);
    expect(await codeOf(again.set(privateDoc(session.user.uid), { note: 'still me?' }))).toBe('permission-denied');
    await again.close();

    // Nobody else is signed out.
    expect((await other.get(privateDoc(bystander.session.user.uid))).path).toBe(privateDoc(bystander.session.user.uid));
    await other.close();
  });

  it('keeps tokens issued after a reset working', async () => {
    const { email } = await signUp();
    const { code } = await sentResetMail(server.dataDir, async () => server.services.auth.sendPasswordReset(email));
    await server.services.auth.confirmPasswordReset(code, 'Better123');
    // There is no pause after the reset, so the new token may be issued very close to the moment
    // that ended the old ones, and it must still be accepted.
    const fresh = await server.services.auth.signIn({ providerId: 'password', email, password: 'Better123' });
    expect(await httpCode('/v1/auth/user', fresh.idToken)).toBe('ok');
  });
});

describe('live subscriptions and token expiry', () => {
  it('ends subscriptions when the token runs out, and keeps those of a client that authenticated again', async () => {
    const { session } = await signUp();
    const uid = session.user.uid;
    const key = server.services.secrets.signingKey;
    // Issued almost an hour ago: runs out within about three seconds, time enough for the set-up
    // below on a busy machine.
    const issuedAt = Date.now() - (ACCESS_TOKEN_SECONDS - 3) * 1000;
    const soonExpired = signAccessToken(uid, key, issuedAt);
    // Both clients start with the same short-lived token, so the later sign-in is the one thing
    // that sets them apart. The writer uses the ordinary session token and can still write after
    // the expiry.
    const lapsing = await WsClient.as(server.wsUrl, soonExpired);
    const renewing = await WsClient.as(server.wsUrl, soonExpired);
    const writer = await WsClient.as(server.wsUrl, session.idToken);
    const lapsed = await lapsing.subscribe({ kind: 'doc', path: privateDoc(uid) });
    const renewed = await renewing.subscribe({ kind: 'doc', path: privateDoc(uid) });
    // With the first snapshots taken, the next result on each subscription is either the expiry
    // error or the later write.
    await Promise.all([lapsed.next(), renewed.next()]);
    // This has to happen before the short token runs out. The subscription opened under it then
    // continues under the new token without being opened again.
    await renewing.auth(session.idToken);

    // This waits for the expiry itself, so the write after it is sure to come once the short token
    // has run out.
    await expect(lapsed.next()).rejects.toMatchObject({ code: 'user-token-expired' });
    await writer.set(privateDoc(uid), { note: 'after expiry' });
    expect((await renewed.next()).doc).toMatchObject({ fields: { note: 'after expiry' } });
    await Promise.all([lapsing.close(), renewing.close(), writer.close()]);
  });
});
