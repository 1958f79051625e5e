import { randomBytes } from 'node:crypto';
import { CloudError, autoId, type CredentialWire, type TokenResponse, type UserRecord } from '@salaya/wire';
import type { UserCaller } from '../caller.js';
import type { Config } from '../config.js';
import type { Db } from '../db.js';
import type { Log } from '../log.js';
import type { Secrets } from '../secrets.js';
import { ACCESS_TOKEN_SECONDS, signAccessToken, verifyAccessTokenClaims } from './accessTokens.js';
import { GoogleVerifier, type GoogleIdentity } from './googleVerifier.js';
import { Allowances } from './allowances.js';
import { HashingSlots } from './hashingSlots.js';
import { LoginThrottle } from './loginThrottle.js';
import { PasswordResets } from './passwordResets.js';
import {
  assertStrongPassword,
  assertWellFormedPassword,
  hashPassword,
  normalizeEmail,
  verifyPassword,
} from './passwords.js';
import { RefreshTokens } from './refreshTokens.js';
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
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
/** Hashings that may wait for a turn, per one that may run. */
const WAITING_PER_HASHING = 32;

function userNotFound(): CloudError {
  return new CloudError('user-not-found', 'no such account');
}

/** One answer for an unknown address and a wrong password, so that sign-in tells nobody which addresses have accounts. */
function credentialRefused(): CloudError {
  return new CloudError('invalid-credential', 'the e-mail address or the password is wrong');
}

function tooMany(what: string): CloudError {
  return new CloudError('too-many-requests', `too many ${what} from this address; try again later`);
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
  private readonly signUps: Allowances;
  private readonly passwordAttempts: Allowances;
  private readonly resetRequests: Allowances;
  private readonly resetMails: Allowances;
  private readonly hashing: HashingSlots;
  private strangerHash: Promise<string> | undefined;

  constructor({ db, secrets, config, publicUrl, log, now = Date.now }: AuthServiceOptions) {
    this.db = db;
    this.signingKey = secrets.signingKey;
    this.now = now;
    this.users = new UserStore(db);
    const { limits } = config;
    this.refreshTokens = new RefreshTokens(db, limits.refreshTokenDays);
    this.throttle = new LoginThrottle(db);
    this.resets = new PasswordResets({ db, dataDir: config.dataDir, publicUrl, log });
    this.google = new GoogleVerifier(config.google);
    this.signUps = new Allowances(limits.signUpsPerAddressPerHour, HOUR_MS);
    this.passwordAttempts = new Allowances(limits.signInsPerAddressPerMinute, MINUTE_MS);
    this.resetRequests = new Allowances(limits.resetsPerAddressPerHour, HOUR_MS);
    this.resetMails = new Allowances(limits.resetMailsPerEmailPerHour, HOUR_MS);
    this.hashing = new HashingSlots(limits.parallelHashes, limits.parallelHashes * WAITING_PER_HASHING);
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
    this.take(this.signUps, client, 'new accounts');
    const uid = autoId();
    this.users.create(uid, null, null, this.now());
    return this.tokensFor(uid);
  }

  async signUp(email: string, password: string, client: string | null = null): Promise<TokenResponse> {
    const address = normalizeEmail(email);
    assertStrongPassword(password);
    this.assertEmailFree(address, null);
    this.take(this.signUps, client, 'new accounts');
    this.take(this.passwordAttempts, client, 'sign-in attempts');
    const passwordHash = await this.hash(password);
    const uid = autoId();
    this.users.create(uid, address, passwordHash, this.now());
    return this.tokensFor(uid);
  }

  async signIn(credential: CredentialWire, client: string | null = null): Promise<TokenResponse> {
    if (credential.providerId === 'password') return this.tokensFor(await this.passwordSignIn(credential, client));
    return this.tokensFor(this.googleAccount(await this.google.verify(credential.idToken)));
  }

  /** Adds a credential to the caller's account; the uid stays and the account stops being anonymous. */
  async link(caller: UserCaller, credential: CredentialWire, client: string | null = null): Promise<TokenResponse> {
    if (credential.providerId === 'password') {
      const address = normalizeEmail(credential.email);
      assertStrongPassword(credential.password);
      this.assertCanLinkPassword(caller.uid, address);
      this.take(this.passwordAttempts, client, 'sign-in attempts');
      const passwordHash = await this.hash(credential.password);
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

  /** New tokens of the same session for a refresh token, which is used up. */
  refresh(refreshToken: string): TokenResponse {
    const { uid, session } = this.refreshTokens.exchange(refreshToken, this.now());
    if (!this.users.get(uid)) throw userNotFound();
    return this.tokensFor(uid, session);
  }

  /** Ends the session the refresh token belongs to. */
  signOut(refreshToken: string): void {
    this.refreshTokens.endSession(refreshToken);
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

  /**
   * Mails a reset link when the address has an account. The answer is the same whether it has one,
   * and whether the address already had its mails for the hour (then nothing is sent).
   */
  sendPasswordReset(email: string, client: string | null = null): void {
    const address = normalizeEmail(email);
    this.take(this.resetRequests, client, 'password resets');
    if (!this.resetMails.take(address, this.now())) return;
    const user = this.users.byEmail(address);
    if (user?.email) this.resets.send(user.uid, user.email, this.now());
  }

  /** Throws unless the reset code can still be used. */
  checkResetCode(code: string): void {
    this.resets.check(code, this.now());
  }

  /** Sets the password a reset code allows (adding the password sign-in if the account had none) and signs out every session. */
  async confirmPasswordReset(code: string, newPassword: string, client: string | null = null): Promise<void> {
    this.checkResetCode(code);
    assertStrongPassword(newPassword);
    this.take(this.passwordAttempts, client, 'sign-in attempts');
    const passwordHash = await this.hash(newPassword);
    const uid = this.db.transaction(() => {
      const uid = this.resets.consume(code, this.now());
      const user = this.users.get(uid);
      this.users.setPassword(uid, passwordHash);
      this.refreshTokens.revokeAll(uid);
      this.users.revokeTokens(uid);
      // Whoever used the link holds the inbox: the address is proven, and they may sign in at once.
      // Sign-ins linked before it was proven were linked by whoever claimed it, maybe not its owner:
      // they go with the old password.
      if (user && !user.emailVerified) this.users.removeIdentities(uid);
      this.users.verifyEmail(uid);
      if (user?.email) this.throttle.forgive(user.email);
      return uid;
    })();
    this.announceRevoked(uid);
  }

  private announceRevoked(uid: string): void {
    for (const listener of this.revoked) listener(uid);
  }

  private async passwordSignIn({ email, password }: PasswordCredential, client: string | null): Promise<string> {
    const address = normalizeEmail(email);
    assertWellFormedPassword(password);
    this.take(this.passwordAttempts, client, 'sign-in attempts');
    const throttled = client ?? LOCAL_CLIENT;
    this.throttle.begin(address, throttled, this.now());
    const user = this.users.byEmail(address);
    // An unknown address costs the same hashing as a known one, so the answer's timing tells nothing.
    const stored = user?.passwordHash ?? (await this.stranger());
    const matches = await this.hashing.run(() => verifyPassword(password, stored));
    if (!user?.passwordHash || !matches) throw credentialRefused();
    this.throttle.succeeded(address, throttled);
    return user.uid;
  }

  private hash(password: string): Promise<string> {
    return this.hashing.run(() => hashPassword(password));
  }

  /** A hash of a password nobody knows, made once (outside the slots, so a busy moment is not kept), for unknown addresses. */
  private stranger(): Promise<string> {
    return (this.strangerHash ??= hashPassword(randomBytes(32).toString('base64url')));
  }

  /** Takes one from the client's allowance (the server's own callers, `null`, have no limit). */
  private take(allowances: Allowances, client: string | null, what: string): void {
    if (client !== null && !allowances.take(client, this.now())) throw tooMany(what);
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
    // Google vouches for the address the account already claims: it is proven, and a reset keeps this link.
    else if (user.email && email === user.email) this.users.verifyEmail(uid);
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

  /** Tokens of the given session, or of a new one. */
  private tokensFor(uid: string, session?: string): TokenResponse {
    const now = this.now();
    const row = this.users.get(uid)!;
    return {
      user: this.getUser(uid),
      idToken: signAccessToken(uid, this.signingKey, now, row.tokenGeneration, row.admin),
      refreshToken: this.refreshTokens.issue(uid, now, session),
      expiresIn: ACCESS_TOKEN_SECONDS,
    };
  }
}
