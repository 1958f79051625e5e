import type { TokenResponse } from '@salaya/wire';
import { SignJWT, decodeJwt } from 'jose';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoogleVerifier } from '../src/auth/googleVerifier.js';
import { resetFormPage } from '../src/auth/resetPage.js';
import { startGoogleIssuer, type TestGoogleIssuer } from './helpers/googleIssuer.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { sentResetMail } from './helpers/outbox.js';

interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Headers;
}

let server: TestServer;
let google: TestGoogleIssuer;
let logLines: string[];

async function call(method: string, route: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(server.url + route, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // HTML pages
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

const post = (route: string, body?: unknown, token?: string) => call('POST', route, body, token);
const codeOf = (answer: Answer): string | undefined => answer.body?.error?.code;

let emailCounter = 0;
function freshEmail(): string {
  emailCounter += 1;
  return `member${emailCounter}@mosque.test`;
}

async function anonymous(): Promise<TokenResponse> {
  return (await post('/v1/auth/anonymous')).body as TokenResponse;
}

async function signUp(email = freshEmail(), password = 'Secret123'): Promise<TokenResponse> {
  const answer = await post('/v1/auth/signUp', { email, password });
  expect(answer.status).toBe(200);
  return answer.body as TokenResponse;
}

function passwordCredential(email: string, password: string) {
  return { credential: { providerId: 'password', email, password } };
}

/** Asks for a reset e-mail to the address; answers the file written and the code in its link. */
function requestReset(email: string): Promise<{ file: string; code: string }> {
  return sentResetMail(server.dataDir, async () =>
    expect((await post('/v1/auth/passwordReset', { email })).body).toEqual({}),
  );
}

function googleCredential(idToken: string) {
  return { credential: { providerId: 'google.com', idToken, accessToken: null } };
}

beforeAll(async () => {
  google = await startGoogleIssuer();
  logLines = [];
  // The log goes to standard error; keep it for the checks on what it names.
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
    logLines.push(String(chunk));
    return true;
  });
  server = await startTestServer({ google: google.config, log: true });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await server?.dispose();
  await google?.close();
});

describe('anonymous accounts and access tokens', () => {
  it('creates an anonymous user whose HS256 token names it for an hour', async () => {
    const tokens = await anonymous();
    expect(tokens.user).toMatchObject({ isAnonymous: true, email: null, providers: [] });
    expect(tokens.expiresIn).toBe(3600);
    const claims = decodeJwt(tokens.idToken);
    expect(claims.sub).toBe(tokens.user.uid);
    expect(claims.exp! - claims.iat!).toBe(3600);
    const me = await call('GET', '/v1/auth/user', undefined, tokens.idToken);
    expect(me.body.user).toEqual(tokens.user);
  });

  it('refuses missing, malformed, forged and expired tokens with their codes', async () => {
    const { idToken, user } = await anonymous();
    const [header, payload, signature] = idToken.split('.') as [string, string, string];
    const otherPayload = Buffer.from(JSON.stringify({ ...decodeJwt(idToken), sub: 'someone-else' })).toString(
      'base64url',
    );
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const wrongKey = await new SignJWT({ iss: 'salaya-cloud' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(user.uid)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(Buffer.alloc(32, 7));
    const expired = await new SignJWT({ iss: 'salaya-cloud' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(user.uid)
      .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
      .sign(server.services.secrets.signingKey);
    const cases: [string, string | undefined, string][] = [
      ['no token', undefined, 'unauthenticated'],
      ['garbage', 'not-a-token', 'invalid-user-token'],
      ['payload swapped', `${header}.${otherPayload}.${signature}`, 'invalid-user-token'],
      ['alg none', `${noneHeader}.${payload}.`, 'invalid-user-token'],
      ['signed with another key', wrongKey, 'invalid-user-token'],
      ['expired', expired, 'user-token-expired'],
    ];
    for (const [name, token, code] of cases) {
      const answer = await call('GET', '/v1/auth/user', undefined, token);
      expect([name, codeOf(answer)]).toEqual([name, code]);
      expect(answer.status).toBe(401);
    }
    const basic = await fetch(`${server.url}/v1/auth/user`, { headers: { authorization: 'Basic abc' } });
    expect(((await basic.json()) as Answer['body']).error.code).toBe('unauthenticated');
  });

  it('rotates refresh tokens and revokes them on sign-out', async () => {
    const first = await anonymous();
    const second = (await post('/v1/auth/refresh', { refreshToken: first.refreshToken })).body as TokenResponse;
    expect(second.user.uid).toBe(first.user.uid);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(codeOf(await post('/v1/auth/refresh', { refreshToken: first.refreshToken }))).toBe('invalid-user-token');

    expect((await post('/v1/auth/signOut', { refreshToken: second.refreshToken })).body).toEqual({});
    expect(codeOf(await post('/v1/auth/refresh', { refreshToken: second.refreshToken }))).toBe('invalid-user-token');
    expect(codeOf(await post('/v1/auth/refresh', { refreshToken: 'never-issued' }))).toBe('invalid-user-token');
  });

  it('deletes the current user: its tokens then answer user-not-found', async () => {
    const tokens = await anonymous();
    expect(codeOf(await post('/v1/auth/delete'))).toBe('unauthenticated');
    expect((await post('/v1/auth/delete', undefined, tokens.idToken)).body).toEqual({});
    expect(codeOf(await call('GET', '/v1/auth/user', undefined, tokens.idToken))).toBe('user-not-found');
    expect(codeOf(await post('/v1/auth/refresh', { refreshToken: tokens.refreshToken }))).toBe('user-not-found');
    expect(server.services.auth.listUsers().map((user) => user.uid)).not.toContain(tokens.user.uid);
  });
});

describe('e-mail and password accounts', () => {
  it('signs up and signs in again, the address compared without case', async () => {
    const email = freshEmail();
    const created = await signUp(email, 'Secret123');
    expect(created.user).toMatchObject({ email, isAnonymous: false, providers: [{ providerId: 'password', email }] });
    const again = await post('/v1/auth/signIn', passwordCredential(email.toUpperCase(), 'Secret123'));
    expect(again.body.user.uid).toBe(created.user.uid);
  });

  it('answers each refused sign-up and sign-in with its code', async () => {
    const email = freshEmail();
    await signUp(email, 'Secret123');
    const cases: [string, string, unknown, string][] = [
      ['sign-up, taken address', '/v1/auth/signUp', { email, password: 'Other123' }, 'email-already-in-use'],
      ['sign-up, short password', '/v1/auth/signUp', { email: freshEmail(), password: '12345' }, 'weak-password'],
      [
        'sign-up, malformed address',
        '/v1/auth/signUp',
        { email: 'no at sign', password: 'Secret123' },
        'invalid-email',
      ],
      // One answer for both, so that nobody learns which addresses have accounts.
      [
        'sign-in, unknown address',
        '/v1/auth/signIn',
        passwordCredential(freshEmail(), 'Secret123'),
        'invalid-credential',
      ],
      ['sign-in, wrong password', '/v1/auth/signIn', passwordCredential(email, 'Wrong123'), 'invalid-credential'],
      // A lone surrogate would be hashed as U+FFFD, so that any other in its place would sign in too.
      [
        'sign-up, ill-formed password',
        '/v1/auth/signUp',
        { email: freshEmail(), password: 'Secret\ud800' },
        'invalid-argument',
      ],
      [
        'sign-in, ill-formed password',
        '/v1/auth/signIn',
        passwordCredential(email, 'Secret\udc00'),
        'invalid-argument',
      ],
      ['sign-in, malformed address', '/v1/auth/signIn', passwordCredential('a b@c', 'x'), 'invalid-email'],
      ['sign-in, unknown provider', '/v1/auth/signIn', { credential: { providerId: 'apple.com' } }, 'invalid-argument'],
      ['sign-up, missing password', '/v1/auth/signUp', { email }, 'invalid-argument'],
      ['sign-up, not JSON', '/v1/auth/signUp', '{"email":', 'invalid-argument'],
      ['sign-up, password not text', '/v1/auth/signUp', { email, password: 123456 }, 'invalid-argument'],
      ['refresh, no token', '/v1/auth/refresh', {}, 'invalid-argument'],
    ];
    for (const [name, route, body, code] of cases) {
      expect([name, codeOf(await post(route, body))]).toEqual([name, code]);
    }
    const users = server.services.auth.listUsers();
    expect(users.filter((user) => user.email === email)).toHaveLength(1);
  });

  it('slows down repeated wrong passwords for one address', async () => {
    const email = freshEmail();
    await signUp(email, 'Secret123');
    for (let i = 0; i < 5; i++) {
      expect(codeOf(await post('/v1/auth/signIn', passwordCredential(email, `Wrong${i}`)))).toBe('invalid-credential');
    }
    const locked = await post('/v1/auth/signIn', passwordCredential(email, 'Secret123'));
    expect([locked.status, codeOf(locked)]).toEqual([429, 'too-many-requests']);
    // Other addresses are unaffected.
    const other = freshEmail();
    await signUp(other, 'Secret123');
    expect((await post('/v1/auth/signIn', passwordCredential(other, 'Secret123'))).status).toBe(200);
  });
});

describe('linking a credential to the current user', () => {
  it('gives the anonymous user a password and keeps its uid', async () => {
    const guest = await anonymous();
    const email = freshEmail();
    const linked = await post('/v1/auth/link', passwordCredential(email, 'Secret123'), guest.idToken);
    expect(linked.body.user).toEqual({
      uid: guest.user.uid,
      email,
      isAnonymous: false,
      providers: [{ providerId: 'password', email }],
    });
    // The token issued before the link now names a registered user.
    expect((await call('GET', '/v1/auth/user', undefined, guest.idToken)).body.user.isAnonymous).toBe(false);
    expect((await post('/v1/auth/signIn', passwordCredential(email, 'Secret123'))).body.user.uid).toBe(guest.user.uid);
  });

  it('refuses bad links and leaves the user as it was', async () => {
    const taken = freshEmail();
    await signUp(taken);
    const guest = await anonymous();
    const registered = await signUp();
    const cases: [string, unknown, string | undefined, string][] = [
      ['address of another account', passwordCredential(taken, 'Secret123'), guest.idToken, 'email-already-in-use'],
      ['short password', passwordCredential(freshEmail(), 'abc'), guest.idToken, 'weak-password'],
      ['ill-formed password', passwordCredential(freshEmail(), 'Secret\ud83d'), guest.idToken, 'invalid-argument'],
      ['malformed address', passwordCredential('nobody@', 'Secret123'), guest.idToken, 'invalid-email'],
      ['second password', passwordCredential(freshEmail(), 'Secret123'), registered.idToken, 'provider-already-linked'],
      ['no token', passwordCredential(freshEmail(), 'Secret123'), undefined, 'unauthenticated'],
      ['no credential', {}, guest.idToken, 'invalid-argument'],
    ];
    for (const [name, body, token, code] of cases) {
      expect([name, codeOf(await post('/v1/auth/link', body, token))]).toEqual([name, code]);
    }
    expect(server.services.auth.getUser(guest.user.uid)).toMatchObject({ isAnonymous: true, email: null });
  });
});

describe('Google credentials', () => {
  it('creates an account once, then signs in to it', async () => {
    const token = await google.mint('google-1', { claims: { email: 'fatima@gmail.test' } });
    const first = await post('/v1/auth/signIn', googleCredential(token));
    expect(first.body.user).toMatchObject({
      email: 'fatima@gmail.test',
      isAnonymous: false,
      providers: [{ providerId: 'google.com', email: 'fatima@gmail.test' }],
    });
    const again = await post('/v1/auth/signIn', googleCredential(await google.mint('google-1')));
    expect(again.body.user.uid).toBe(first.body.user.uid);
  });

  it('joins the account with the same address only once its owner proved it', async () => {
    const email = freshEmail();
    // Someone signs up with another person's address and never proves it.
    const account = await signUp(email, 'Squat1234');
    const unverified = await google.mint('google-2b', { claims: { email, email_verified: false } });
    const apart = (await post('/v1/auth/signIn', googleCredential(unverified))).body.user;
    expect(apart).toMatchObject({ email: null, providers: [{ providerId: 'google.com', email }] });
    expect(apart.uid).not.toBe(account.user.uid);

    const owner = async () =>
      post('/v1/auth/signIn', googleCredential(await google.mint('google-2', { claims: { email } })));
    expect(codeOf(await owner())).toBe('credential-already-in-use');
    expect(server.services.auth.getUser(account.user.uid).providers).toEqual([{ providerId: 'password', email }]);

    // The owner of the inbox takes the address back through a reset link; then Google joins it.
    const { code } = await requestReset(email);
    expect((await post('/v1/auth/confirmPasswordReset', { code, newPassword: 'Owner1234' })).status).toBe(200);
    const joined = (await owner()).body.user;
    expect(joined.uid).toBe(account.user.uid);
    expect(joined.providers.map((p: { providerId: string }) => p.providerId)).toEqual(['password', 'google.com']);
    expect(codeOf(await post('/v1/auth/signIn', passwordCredential(email, 'Squat1234')))).toBe('invalid-credential');
  });

  describe('a reset that proves the address unlinks what whoever claimed it linked', () => {
    /** Each makes an account on the victim's address that the given Google subject opens, as the victim never would. */
    const claims: [string, (email: string, subject: string) => Promise<void>][] = [
      [
        'a password sign-up, then a Google link',
        async (email, subject) => {
          const squat = await signUp(email, 'Squat1234');
          const mine = googleCredential(await google.mint(subject, { claims: { email: `${subject}@gmail.test` } }));
          expect((await post('/v1/auth/link', mine, squat.idToken)).status).toBe(200);
        },
      ],
      [
        'an anonymous account linking Google, then a password on the address',
        async (email, subject) => {
          const guest = await anonymous();
          const mine = googleCredential(await google.mint(subject, { claims: { email: `${subject}@gmail.test` } }));
          expect((await post('/v1/auth/link', mine, guest.idToken)).status).toBe(200);
          expect((await post('/v1/auth/link', passwordCredential(email, 'Squat1234'), guest.idToken)).status).toBe(200);
        },
      ],
    ];

    it.each(claims)('%s', async (_name, claim) => {
      const email = freshEmail();
      const subject = `intruder-${emailCounter}`;
      await claim(email, subject);
      const victim = (await post('/v1/auth/signIn', passwordCredential(email, 'Squat1234'))).body.user.uid as string;
      const { code } = await requestReset(email);
      expect((await post('/v1/auth/confirmPasswordReset', { code, newPassword: 'Owner1234' })).status).toBe(200);

      expect(server.services.auth.getUser(victim).providers).toEqual([{ providerId: 'password', email }]);
      const intruder = await post('/v1/auth/signIn', googleCredential(await google.mint(subject)));
      expect(intruder.body.user.uid).not.toBe(victim);
      // The owner's own Google account now joins the proven address.
      const owner = await post(
        '/v1/auth/signIn',
        googleCredential(await google.mint(`${subject}-owner`, { claims: { email } })),
      );
      expect(owner.body.user.uid).toBe(victim);
    });

    it("keeps a Google link whose verified address is the account's own", async () => {
      const email = freshEmail();
      const account = await signUp(email, 'Secret123');
      const same = googleCredential(await google.mint(`own-${emailCounter}`, { claims: { email } }));
      expect((await post('/v1/auth/link', same, account.idToken)).status).toBe(200);
      const { code } = await requestReset(email);
      expect((await post('/v1/auth/confirmPasswordReset', { code, newPassword: 'Better123' })).status).toBe(200);
      const again = await post('/v1/auth/signIn', googleCredential(await google.mint(`own-${emailCounter}`)));
      expect(again.body.user.uid).toBe(account.user.uid);
    });
  });

  it('joins a Google-made account by its verified address from another Google identity', async () => {
    const email = freshEmail();
    const first = (
      await post('/v1/auth/signIn', googleCredential(await google.mint('google-5', { claims: { email } })))
    ).body.user;
    const second = (
      await post('/v1/auth/signIn', googleCredential(await google.mint('google-5b', { claims: { email } })))
    ).body.user;
    expect(second.uid).toBe(first.uid);
  });

  it('refuses tokens that are forged, expired, or for another issuer or audience', async () => {
    const usersBefore = server.services.auth.listUsers().length;
    const cases: [string, string][] = [
      ['forged', await google.mint('google-3', { forged: true })],
      ['expired', await google.mint('google-3', { expiresIn: -60 })],
      ['other audience', await google.mint('google-3', { claims: { aud: 'someone-else' } })],
      ['other issuer', await google.mint('google-3', { claims: { iss: 'https://issuer.example' } })],
      ['not a JWT', 'abc.def'],
    ];
    for (const [name, token] of cases) {
      expect([name, codeOf(await post('/v1/auth/signIn', googleCredential(token)))]).toEqual([
        name,
        'invalid-credential',
      ]);
    }
    expect(server.services.auth.listUsers()).toHaveLength(usersBefore);
  });

  it('tells an unreachable issuer apart from a bad token', async () => {
    const unreachable = new GoogleVerifier({ ...google.config, jwksUrl: 'http://127.0.0.1:1/jwks' });
    await expect(unreachable.verify(await google.mint('google-5'))).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('is off without configured client ids, whatever client a token was issued to', async () => {
    const unconfigured = new GoogleVerifier({ ...google.config, audiences: [] });
    for (const aud of [google.audience, 'any-other-client']) {
      await expect(unconfigured.verify(await google.mint('google-6', { claims: { aud } }))).rejects.toMatchObject({
        code: 'failed-precondition',
        message: expect.stringContaining('SALAYA_GOOGLE_CLIENT_IDS'),
      });
    }
  });

  it('links to the current user unless another account holds the Google subject', async () => {
    const guest = await anonymous();
    const linked = await post(
      '/v1/auth/link',
      googleCredential(await google.mint('google-4', { claims: { email: 'omar@gmail.test' } })),
      guest.idToken,
    );
    expect(linked.body.user).toMatchObject({ uid: guest.user.uid, isAnonymous: false, email: 'omar@gmail.test' });

    const other = await anonymous();
    const refused = await post('/v1/auth/link', googleCredential(await google.mint('google-4')), other.idToken);
    expect(codeOf(refused)).toBe('credential-already-in-use');
    expect(server.services.auth.getUser(other.user.uid).isAnonymous).toBe(true);
  });
});

describe('password reset', () => {
  it('writes the e-mail to the outbox and logs where, never the code', async () => {
    const email = freshEmail();
    await signUp(email);
    const { file, code } = await requestReset(email);
    const mail = fs.readFileSync(file, 'utf8');
    expect(mail).toContain(`To: ${email}`);
    expect(mail).toContain(`${server.url}/auth/reset?code=${code}`);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const line = logLines.find((l) => l.includes('password reset') && l.includes(email));
    expect(line).toContain(path.basename(file));
    expect(logLines.join('')).not.toContain(code);
  });

  it('answers an unknown address as a known one, mailing nothing; refuses a malformed one', async () => {
    const outbox = path.join(server.dataDir, 'outbox');
    const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).length : 0);
    const before = mails();
    const unknown = await post('/v1/auth/passwordReset', { email: freshEmail() });
    expect([unknown.status, unknown.body]).toEqual([200, {}]);
    expect(mails()).toBe(before);
    expect(codeOf(await post('/v1/auth/passwordReset', { email: 'nope' }))).toBe('invalid-email');
  });

  it('sets a new password through the API once per code and ends every session', async () => {
    const email = freshEmail();
    const account = await signUp(email, 'Secret123');
    const { code } = await requestReset(email);
    const confirm = (c: string, newPassword: string) => post('/v1/auth/confirmPasswordReset', { code: c, newPassword });
    expect(codeOf(await confirm(code, 'short'))).toBe('weak-password');
    expect(codeOf(await confirm('made-up-code', 'Better123'))).toBe('invalid-action-code');
    expect((await confirm(code, 'Better123')).body).toEqual({});
    expect(codeOf(await confirm(code, 'Again1234'))).toBe('invalid-action-code');

    expect(codeOf(await post('/v1/auth/refresh', { refreshToken: account.refreshToken }))).toBe('invalid-user-token');
    expect(codeOf(await post('/v1/auth/signIn', passwordCredential(email, 'Secret123')))).toBe('invalid-credential');
    expect((await post('/v1/auth/signIn', passwordCredential(email, 'Better123'))).status).toBe(200);
  });

  it('serves a reset page whose form sets the password', async () => {
    const email = freshEmail();
    await signUp(email, 'Secret123');
    const { code } = await requestReset(email);

    const form = await call('GET', `/auth/reset?code=${code}`);
    expect(form.status).toBe(200);
    expect(form.headers.get('content-type')).toMatch(/^text\/html/);
    expect(form.headers.get('referrer-policy')).toBe('no-referrer');
    expect(form.text).toContain(`name="code" value="${code}"`);
    expect(form.text).toContain('action="/auth/reset"');

    const submit = (fields: Record<string, string>) =>
      fetch(`${server.url}/auth/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    const weak = await submit({ code, newPassword: 'abc' });
    expect(weak.status).toBe(400);
    expect(await weak.text()).toContain('at least 6 characters');

    const done = await submit({ code, newPassword: 'Better123' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Password changed');
    expect((await post('/v1/auth/signIn', passwordCredential(email, 'Better123'))).status).toBe(200);

    const used = await call('GET', `/auth/reset?code=${code}`);
    expect(used.status).toBe(400);
    expect(used.text).toContain('not valid');
  });

  it('escapes whatever arrives in the reset address', async () => {
    const hostile = '"><script>alert(1)</script>';
    // Only a live code reaches the form, so the escaping itself is checked on the page directly.
    const form = resetFormPage(hostile, 'weak-password');
    expect(form).not.toContain('<script>');
    expect(form).toContain('value="&#34;&#62;&#60;script&#62;');
    const page = await call('GET', `/auth/reset?code=${encodeURIComponent(hostile)}`);
    expect(page.text).not.toContain('<script>');
    const posted = await fetch(`${server.url}/auth/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code: hostile, newPassword: 'abc' }).toString(),
    });
    expect(await posted.text()).not.toContain('<script>');
  });
});
