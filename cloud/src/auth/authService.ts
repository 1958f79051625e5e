import { randomBytes } from 'node:crypto';
import { CloudError, autoId, type CredentialWire, type TokenResponse, type UserRecord } from '@salaya/wire';
import type { UserCaller } from '../caller.js';
import type { Config } from '../config.js';
import type { Db } from '../db.js';
import type { Log } from '../log.js';
import type { Secrets } from '../secrets.js';
import { ACCESS_TOKEN_SECONDS, signAccessToken, verifyAccessTokenClaims } from './accessTokens.js';
import { GoogleVerifier, type GoogleIdentity } from './googleVerifier.js';
import { LoginThrottle } from './loginThrottle.js';
import { PasswordResets } from './passwordResets.js';
import { assertStrongPassword, hashPassword, normalizeEmail, verifyPassword } from './passwords.js';
import { RefreshTokens } from './refreshTokens.js';
import { SignUpThrottle } from './signUpThrottle.js';
import { UserStore } from './userStore.js';

export interface AuthServiceOptions {
  db: Db;
  secrets: Secrets;
  config: Config;
  publicUrl: () => string;
  log: Log;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
}

type PasswordCredential = Extract<CredentialWire, { providerId: 'password' }>;

/**
 * The address a Google identity may give its account. Only a verified one: an account is found by its
 * address (and a password can be reset through it), so an unverified claim would open someone else's.
 */
function verifiedEmail(identity: GoogleIdentity): string | null {
  return identity.emailVerified && identity.email ? identity.email.toLowerCase() : null;
}

/** The client of the server's own sign-ins (tests, tools), for the failed-login throttle. */
const LOCAL_CLIENT = 'local';

function userNotFound(): CloudError {
  return new CloudError('user-not-found', 'no such account');
}

/** Accounts, credentials and tokens. Passwords are kept as scrypt hashes and never logged. */
export class AuthService {
  private readonly db: Db;
  private readonly signingKey: Buffer;
  private readonly now: () => number;
  private readonly users: UserStore;
  private readonly refreshTokens: RefreshTokens;
  private readonly throttle: LoginThrottle;
  private readonly resets: PasswordResets;
  private readonly google: GoogleVerifier;
  private readonly revoked = new Set<(uid: string) => void>();
  private readonly claimsChanged = new Set<(uid: string) => void>();
  private readonly signUps: SignUpThrottle;
  private strangerHash: Promise<string> | undefined;

  constructor({ db, secrets, config, publicUrl, log, now = Date.now }: AuthServiceOptions) {
    this.db = db;
    this.signingKey = secrets.signingKey;
    this.now = now;
    this.users = new UserStore(db);
    this.refreshTokens = new RefreshTokens(db);
    this.throttle = new LoginThrottle(db);
    this.resets = new PasswordResets({ db, dataDir: config.dataDir, publicUrl, log });
    this.google = new GoogleVerifier(config.google);
    this.signUps = new SignUpThrottle(config.limits.signUpsPerAddressPerHour);
  }

  /** The signed-in user an access token names; synchronous because every request and frame asks. */
  verifyAccessToken(token: string): UserCaller {
    const { sub, gen } = verifyAccessTokenClaims(token, this.signingKey, this.now());
    const user = this.users.get(sub);
    if (!user) throw userNotFound();
    // Same code as expiry: the client refreshes, and a revoked refresh token then ends the session.
    if (gen !== user.tokenGeneration) throw new CloudError('user-token-expired', 'access token revoked');
    return { kind: 'user', uid: user.uid, email: user.email, isAnonymous: user.isAnonymous, admin: user.admin };
  }

  /** Hears the uid of every account whose sessions all ended (deleted, or its password reset). */
  onRevoked(listener: (uid: string) => void): void {
    this.revoked.add(listener);
  }

  /** `client` is the address a request came from; null for the server's own callers, which are not throttled. */
  signInAnonymously(client: string | null = null): TokenResponse {
    this.takeSignUp(client);
    const uid = autoId();
    this.users.create(uid, null, null, this.now());
    return this.tokensFor(uid);
  }

  async signUp(email: string, password: string, client: string | null = null): Promise<TokenResponse> {
    const address = normalizeEmail(email);
    assertStrongPassword(password);
    this.assertEmailFree(address, null);
    this.takeSignUp(client);
    const passwordHash = await hashPassword(password);
    const uid = autoId();
    this.users.create(uid, address, passwordHash, this.now());
    return this.tokensFor(uid);
  }

  async signIn(credential: CredentialWire, client: string = LOCAL_CLIENT): Promise<TokenResponse> {
    if (credential.providerId === 'password') return this.tokensFor(await this.passwordSignIn(credential, client));
    return this.tokensFor(this.googleAccount(await this.google.verify(credential.idToken)));
  }

  /** Adds a credential to the caller's account; the uid stays and the account stops being anonymous. */
  async link(caller: UserCaller, credential: CredentialWire): Promise<TokenResponse> {
    if (credential.providerId === 'password') {
      const address = normalizeEmail(credential.email);
      assertStrongPassword(credential.password);
      this.assertCanLinkPassword(caller.uid, address);
      const passwordHash = await hashPassword(credential.password);
      // Checked again: the account may have changed while the hash was computed.
      this.db.transaction(() => {
        this.assertCanLinkPassword(caller.uid, address);
        this.users.setEmail(caller.uid, address);
        this.users.setPassword(caller.uid, passwordHash);
      })();
    } else {
      const identity = await this.google.verify(credential.idToken);
      this.db.transaction(() => this.linkGoogle(caller.uid, identity))();
    }
    return this.tokensFor(caller.uid);
  }

  /** New tokens for a refresh token, which is used up. */
  refresh(refreshToken: string): TokenResponse {
    const uid = this.refreshTokens.owner(refreshToken);
    if (!uid) throw new CloudError('invalid-user-token', 'unknown or revoked refresh token');
    if (!this.users.get(uid)) throw userNotFound();
    this.refreshTokens.revoke(refreshToken);
    return this.tokensFor(uid);
  }

  signOut(refreshToken: string): void {
    this.refreshTokens.revoke(refreshToken);
  }

  getUser(uid: string): UserRecord {
    const record = this.users.record(uid);
    if (!record) throw userNotFound();
    return record;
  }

  listUsers(): UserRecord[] {
    return this.users.all();
  }

  /** The account with this e-mail, or null. */
  findByEmail(email: string): UserRecord | null {
    const row = this.users.byEmail(normalizeEmail(email));
    return row ? this.getUser(row.uid) : null;
  }

  /** Whether the account is a deployment administrator. */
  isAdmin(uid: string): boolean {
    return this.users.get(uid)?.admin ?? false;
  }

  /** Makes the account a deployment administrator or not; its tokens issued from now on say so. */
  setAdmin(uid: string, admin: boolean): void {
    if (!this.users.get(uid)) throw userNotFound();
    this.users.setAdmin(uid, admin);
    for (const listener of this.claimsChanged) listener(uid);
  }

  /** Hears the uid of every account whose administrator claim changed. */
  onClaimsChanged(listener: (uid: string) => void): void {
    this.claimsChanged.add(listener);
  }

  /** Removes the account and its credentials; its tokens stop working. */
  deleteUser(uid: string): void {
    if (!this.users.delete(uid)) throw userNotFound();
    this.announceRevoked(uid);
  }

  sendPasswordReset(email: string): void {
    const user = this.users.byEmail(normalizeEmail(email));
    if (!user?.email) throw userNotFound();
    this.resets.send(user.uid, user.email, this.now());
  }

  /** Throws unless the reset code can still be used. */
  checkResetCode(code: string): void {
    this.resets.check(code, this.now());
  }

  /** Sets the password a reset code allows (adding the password sign-in if the account had none) and signs out every session. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    this.checkResetCode(code);
    assertStrongPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    const uid = this.db.transaction(() => {
      const uid = this.resets.consume(code, this.now());
      this.users.setPassword(uid, passwordHash);
      this.refreshTokens.revokeAll(uid);
      this.users.revokeTokens(uid);
      // Whoever used the link holds the inbox: the address is proven, and they may sign in at once.
      this.users.verifyEmail(uid);
      const email = this.users.get(uid)?.email;
      if (email) this.throttle.forgive(email);
      return uid;
    })();
    this.announceRevoked(uid);
  }

  private announceRevoked(uid: string): void {
    for (const listener of this.revoked) listener(uid);
  }

  private async passwordSignIn({ email, password }: PasswordCredential, client: string): Promise<string> {
    const address = normalizeEmail(email);
    this.throttle.begin(address, client, this.now());
    const user = this.users.byEmail(address);
    // An unknown address costs the same hashing as a known one, so the answer's timing tells nothing.
    const matches = await verifyPassword(password, user?.passwordHash ?? (await this.stranger()));
    if (!user?.passwordHash) throw userNotFound();
    if (!matches) throw new CloudError('wrong-password', 'wrong password');
    this.throttle.succeeded(address, client);
    return user.uid;
  }

  /** A hash of a password nobody knows, made once, to compare against for unknown addresses. */
  private stranger(): Promise<string> {
    return (this.strangerHash ??= hashPassword(randomBytes(32).toString('base64url')));
  }

  private takeSignUp(client: string | null): void {
    if (client !== null) this.signUps.take(client, this.now());
  }

  /**
   * The account of a Google identity: the one holding it, else the one with its address when that
   * address was proven, else a new one. An account whose address nobody proved (a password sign-up)
   * is never handed over: whoever made it would keep its password.
   */
  private googleAccount(identity: GoogleIdentity): string {
    return this.db.transaction(() => {
      const owner = this.users.identityOwner('google.com', identity.subject);
      if (owner) return owner;
      const email = verifiedEmail(identity);
      const holder = email ? this.users.byEmail(email) : null;
      if (holder && !holder.emailVerified) {
        throw new CloudError(
          'credential-already-in-use',
          'an account whose address was never confirmed uses this e-mail; sign in with its password, or reset the password through the e-mail first',
        );
      }
      const uid = holder?.uid ?? autoId();
      if (!holder) this.users.create(uid, email, null, this.now(), true);
      this.users.addIdentity(uid, 'google.com', identity.subject, identity.email, this.now());
      return uid;
    })();
  }

  private linkGoogle(uid: string, identity: GoogleIdentity): void {
    const user = this.users.get(uid);
    if (!user) throw userNotFound();
    const owner = this.users.identityOwner('google.com', identity.subject);
    if (owner === uid) return;
    if (owner) throw new CloudError('credential-already-in-use', 'this Google account belongs to another account');
    if (this.users.hasIdentity(uid, 'google.com')) {
      throw new CloudError('provider-already-linked', 'a Google account is already linked');
    }
    this.users.addIdentity(uid, 'google.com', identity.subject, identity.email, this.now());
    const email = verifiedEmail(identity);
    if (!user.email && email && !this.users.byEmail(email)) this.users.setEmail(uid, email, true);
  }

  private assertCanLinkPassword(uid: string, address: string): void {
    const user = this.users.get(uid);
    if (!user) throw userNotFound();
    if (user.passwordHash) throw new CloudError('provider-already-linked', 'the account already has a password');
    this.assertEmailFree(address, uid);
  }

  private assertEmailFree(address: string, exceptUid: string | null): void {
    const holder = this.users.byEmail(address);
    if (holder && holder.uid !== exceptUid)
      throw new CloudError('email-already-in-use', 'e-mail belongs to another account');
  }

  private tokensFor(uid: string): TokenResponse {
    const now = this.now();
    const row = this.users.get(uid)!;
    return {
      user: this.getUser(uid),
      idToken: signAccessToken(uid, this.signingKey, now, row.tokenGeneration, row.admin),
      refreshToken: this.refreshTokens.issue(uid, now),
      expiresIn: ACCESS_TOKEN_SECONDS,
    };
  }
}
