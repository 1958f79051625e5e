import { SignJWT, exportJWK, generateKeyPair, type JWTPayload } from 'jose';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { GoogleIssuerConfig } from '../../src/config.js';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

export interface MintOptions {
  /** Claims added to (or replacing) the defaults: iss, aud, sub, email, email_verified. */
  claims?: JWTPayload & Record<string, unknown>;
  /** Seconds from now until expiry; negative for an expired token. Default one hour. */
  expiresIn?: number;
  /** Sign with a key the issuer does not publish. */
  forged?: boolean;
}

export interface TestGoogleIssuer {
  /** What a cloud needs to trust this issuer (`config.google`). */
  config: GoogleIssuerConfig;
  audience: string;
  /** An RS256 ID token for the subject. */
  mint(subject: string, options?: MintOptions): Promise<string>;
  close(): Promise<void>;
}

const KID = 'test-key';

/** A stand-in for Google's token issuer on loopback: serves its key set and mints ID tokens. */
export async function startGoogleIssuer(): Promise<TestGoogleIssuer> {
  const key: KeyPair = await generateKeyPair('RS256');
  const stranger: KeyPair = await generateKeyPair('RS256');
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(key.publicKey)), kid: KID, alg: 'RS256', use: 'sig' }] });
  const server = http.createServer((request, response) => {
    if (request.url === '/jwks') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(jwks);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const audience = 'salaya-test-client';
  const config: GoogleIssuerConfig = { issuer: base, jwksUrl: `${base}/jwks`, audiences: [audience] };

  return {
    config,
    audience,
    async mint(subject, { claims = {}, expiresIn = 3600, forged = false } = {}) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ email_verified: true, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: KID, typ: 'JWT' })
        .setIssuer(typeof claims.iss === 'string' ? claims.iss : base)
        .setAudience(claims.aud ?? audience)
        .setSubject(subject)
        .setIssuedAt(now - 60)
        .setExpirationTime(now + expiresIn)
        .sign(forged ? stranger.privateKey : key.privateKey);
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
