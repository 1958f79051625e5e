import { CloudError } from '@salaya/wire';
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyOptions } from 'jose';
import type { GoogleIssuerConfig } from '../config.js';

export interface GoogleIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

export const GOOGLE_OFF = "Google sign-in is off: set SALAYA_GOOGLE_CLIENT_IDS to the app's OAuth client ids";

/** Failures of the issuer rather than of the token. */
const ISSUER_FAILURES = new Set(['ERR_JWKS_TIMEOUT', 'ERR_JWKS_INVALID', 'ERR_JOSE_GENERIC']);

/** Checks Google ID tokens: RS256 signature from the issuer's key set, issuer, audience and expiry. */
export class GoogleVerifier {
  private jwks: ReturnType<typeof createRemoteJWKSet> | null = null;

  constructor(private readonly config: GoogleIssuerConfig) {}

  /** Off without configured client ids: a token issued to any other app's client would be taken as a sign-in here. */
  get enabled(): boolean {
    return this.config.audiences.length > 0;
  }

  async verify(idToken: string): Promise<GoogleIdentity> {
    if (!this.enabled) throw new CloudError('failed-precondition', GOOGLE_OFF);
    // Made on first use: the key set is fetched (and cached) only when someone signs in with Google.
    this.jwks ??= createRemoteJWKSet(new URL(this.config.jwksUrl));
    const options: JWTVerifyOptions = {
      issuer: this.config.issuer,
      algorithms: ['RS256'],
      audience: this.config.audiences,
    };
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
