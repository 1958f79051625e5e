import { describe, expect, it } from 'vitest';
import { authorizationAddress, idTokenNonce } from '../src/google/webGoogleSignIn.js';

const token = (payload: unknown) =>
  ['{"alg":"RS256"}', JSON.stringify(payload)].map((part) => Buffer.from(part).toString('base64url')).join('.') +
  '.sig';

describe('Google sign-in in a browser', () => {
  it('asks the issuer for an ID token back to the app’s own callback page, tied to the state and nonce', () => {
    const address = new URL(
      authorizationAddress(
        { clientId: 'client-1', authorizationUrl: 'https://issuer.example/auth' },
        'https://app.example',
        's1',
        'n1',
      ),
    );
    expect(address.origin + address.pathname).toBe('https://issuer.example/auth');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'client-1',
      redirect_uri: 'https://app.example/google-signin.html',
      response_type: 'id_token',
      scope: 'openid email',
      prompt: 'select_account',
      state: 's1',
      nonce: 'n1',
    });
    expect(authorizationAddress({ clientId: 'c' }, 'https://app.example', 's', 'n')).toMatch(
      /^https:\/\/accounts\.google\.com\/o\/oauth2\/v2\/auth\?/,
    );
  });

  it.each([
    ['a token with its nonce', token({ nonce: 'n-42', sub: 'x' }), 'n-42'],
    ['a token without one', token({ sub: 'x' }), undefined],
    ['a nonce that is not text', token({ nonce: 42 }), undefined],
    ['no token at all', 'not-a-token', undefined],
  ])('reads the nonce of %s', (_case, idToken, nonce) => {
    expect(idTokenNonce(idToken)).toBe(nonce);
  });
});
