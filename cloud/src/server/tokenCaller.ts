import { OPERATOR, type Caller } from '../caller.js';
import type { AuthService } from '../auth/authService.js';
import { sameSecret, type Secrets } from '../secrets.js';

/** What resolving a token needs: the admin token, and the access tokens' verifier. */
export interface TokenAuthority {
  secrets: Pick<Secrets, 'adminToken'>;
  auth: Pick<AuthService, 'verifyAccessToken'>;
}

/** Resolves a bearer token: the admin token makes the operator, anything else must be a valid access token. */
export function tokenCaller(token: string, authority: TokenAuthority): Caller {
  if (sameSecret(token, authority.secrets.adminToken)) return OPERATOR;
  return authority.auth.verifyAccessToken(token);
}
