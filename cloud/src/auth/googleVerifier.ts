import { CloudError } from '@salaya/wire';
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyOptions } from 'jose';
import type { GoogleIssuerConfig } from '../config.js';

export interface GoogleIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

/** Failures of the issuer rather than of the token. */
const ISSUER_FAILURES = new Set(['ERR_JWKS_TIMEOUT', 'ERR_JWKS_INVALID', 'ERR_JOSE_GENERIC']);

/** Checks Google ID tokens: RS256 signature from the issuer's key set, issuer, audience and expiry. */
export class GoogleVerifier {
  private jwks: ReturnType<typeof createRemoteJWKSet> | null = null;

  constructor(private readonly config: GoogleIssuerConfig) {}

  async verify(idToken: string): Promise<GoogleIdentity> {
    // Made on first use: the key set is fetched (and cached) only when someone signs in with Google.
    this.jwks ??= createRemoteJWKSet(new URL(this.config.jwksUrl));
    const options: JWTVerifyOptions = { issuer: this.config.issuer, algorithms: ['RS256'] };
    if (this.config.audiences.length > 0) options.audience = this.config.audiences;
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, this.jwks, options));
    } catch (error) {
      if (error instanceof errors.JOSEError && !ISSUER_FAILURES.has(error.code)) {
        throw new CloudError('invalid-credential', 'invalid Google ID token');
      }
      throw new CloudError('unavailable', 'Google keys could not be fetched');
    }
    const { sub, email, email_verified: verified } = payload;
    if (typeof sub !== 'string' || sub === '')
      throw new CloudError('invalid-credential', 'Google ID token without subject');
    return {
      subject: sub,
      email: typeof email === 'string' && email !== '' ? email : null,
      emailVerified: verified === true || verified === 'true',
    };
  }
}
