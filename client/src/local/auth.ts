import { z } from 'zod';
import { CloudError, type TokenResponse, type UserRecord } from '@salaya/wire';
import type { AuthCredential, CloudAuth, CloudUser, UserCredential, Unsubscribe } from '../CloudBackend.js';
import { deliver } from '../snapshots.js';
import type { Connection } from './connection.js';
import { anyAnswer, tokenResponseSchema, userRecordSchema, type Http } from './http.js';
import type { LocalStore } from './store/LocalStore.js';
import { Swallowed } from '../failures.js';

const SESSION_KEY = 'auth.session';
/** Refresh this long before the access token expires (at most a fifth of its life). */
const REFRESH_MARGIN_MS = 5 * 60_000;
/** Next try of a refresh the server could not be reached for. */
const REFRESH_RETRY_MS = 15_000;
/** Refusals that mean the session is over: the user is signed out, as Firebase does. */
const SESSION_OVER = new Set(['user-token-expired', 'invalid-user-token', 'user-not-found', 'unauthenticated']);

const sessionSchema = z.object({
  user: userRecordSchema,
  idToken: z.string(),
  refreshToken: z.string(),
  expiresAt: z.number(),
});
type Session = z.infer<typeof sessionSchema>;

function userOf(record: UserRecord): CloudUser {
  return {
    uid: record.uid,
    email: record.email,
    isAnonymous: record.isAnonymous,
    providerData: record.providers.map((p) => ({ providerId: p.providerId, email: p.email })),
  };
}

/** The claims of an access token (a JWT), unverified: the server checks them on every request. */
function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  try {
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(text);
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Accounts over the HTTP routes; the session (user and tokens) is kept in the local store across app starts. */
export class LocalAuth implements CloudAuth {
  private _session: Session | null = null;
  private _user: CloudUser | null = null;
  private readonly _ready: Promise<void>;
  private readonly _listeners = new Set<(user: CloudUser | null) => void>();
  private _refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private _refreshing: Promise<void> | null = null;
  private _closed = false;
  /** Runs while the session still holds, with its access token, before a sign-out ends it. */
  beforeSignOut: ((bearer: string) => Promise<void>) | null = null;

  constructor(
    private readonly _http: Http,
    private readonly _store: LocalStore,
    private readonly _connection: Connection,
    private readonly _now: () => number = Date.now,
  ) {
    this._connection.onTokenRefused = () => this._refresh();
    this._ready = this._restore();
  }

  get currentUser(): CloudUser | null {
    return this._user;
  }

  authStateReady(): Promise<void> {
    return this._ready;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this._listeners.add(listener);
    void this._ready.then(() => this._listeners.has(listener) && deliver(listener, this._user));
    return () => this._listeners.delete(listener);
  }

  async signInAnonymously(): Promise<UserCredential> {
    return this._signIn(await this._http.json('POST', '/auth/anonymous', tokenResponseSchema, { body: {} }));
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this._signIn(await this._http.json('POST', '/auth/signIn', tokenResponseSchema, { body: { credential } }));
  }

  async linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const bearer = await this._signedInToken();
    const answer = await this._http.json('POST', '/auth/link', tokenResponseSchema, { body: { credential }, bearer });
    await this._setSession(answer, false);
    return { user: this._user };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this._http.json('POST', '/auth/passwordReset', anyAnswer, { body: { email } });
  }

  async signOut(): Promise<void> {
    await this._ready;
    const bearer = this._session && this.beforeSignOut ? await this.accessToken() : null;
    if (bearer && this.beforeSignOut)
      await this.beforeSignOut(bearer).catch(Swallowed.ignored('LocalAuth.beforeSignOut'));
    const session = this._session;
    await this._clear();
    // Ending the refresh token on the server is a courtesy: the local sign-out holds even offline.
    if (session)
      await this._http
        .json('POST', '/auth/signOut', anyAnswer, { body: { refreshToken: session.refreshToken } })
        .catch(Swallowed.ignored('LocalAuth.signOut'));
  }

  async deleteCurrentUser(): Promise<void> {
    await this._http.json('POST', '/auth/delete', anyAnswer, { body: {}, bearer: await this._signedInToken() });
    await this._clear();
  }

  async isDeploymentAdmin(): Promise<boolean> {
    const token = await this.accessToken();
    return token !== null && claimsOf(token).admin === true;
  }

  /** A valid access token of the signed-in user (refreshed when near expiry), or null. */
  async accessToken(): Promise<string | null> {
    await this._ready;
    if (this._session && this._session.expiresAt - this._now() < 30_000)
      await this._refresh().catch(Swallowed.ignored('LocalAuth.accessToken'));
    return this._session?.idToken ?? null;
  }

  close(): void {
    this._closed = true;
    if (this._refreshTimer) clearTimeout(this._refreshTimer);
  }

  // ---- session

  private async _signedInToken(): Promise<string> {
    const bearer = await this.accessToken();
    if (!bearer) throw new CloudError('unauthenticated', 'nobody is signed in');
    return bearer;
  }

  private async _restore(): Promise<void> {
    const saved = await this._store.getSetting(SESSION_KEY).catch(Swallowed.ignored('LocalAuth._restore'));
    if (saved === undefined) return;
    let session: Session;
    try {
      session = sessionSchema.parse(JSON.parse(saved));
    } catch {
      return; // a damaged record: nobody is signed in
    }
    this._adopt(session);
  }

  private async _signIn(answer: TokenResponse): Promise<UserCredential> {
    await this._ready;
    await this._setSession(answer, true);
    return { user: this._user };
  }

  private async _setSession(answer: TokenResponse, announce: boolean): Promise<void> {
    const session: Session = {
      user: answer.user,
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: this._now() + answer.expiresIn * 1000,
    };
    const changedUser = this._user?.uid !== session.user.uid;
    this._adopt(session);
    await this._store.setSetting(SESSION_KEY, JSON.stringify(session));
    if (announce || changedUser) this._announce();
  }

  /** Acts as the session's user from now on. */
  private _adopt(session: Session): void {
    this._session = session;
    this._user = userOf(session.user);
    this._connection.setToken(session.idToken);
    this._scheduleRefresh();
  }

  private async _clear(): Promise<void> {
    const had = this._session !== null;
    this._session = null;
    this._user = null;
    if (this._refreshTimer) clearTimeout(this._refreshTimer);
    this._connection.setToken(null);
    await this._store.setSetting(SESSION_KEY, undefined);
    if (had) this._announce();
  }

  private _announce(): void {
    for (const listener of [...this._listeners]) deliver(listener, this._user);
  }

  private _scheduleRefresh(delay?: number): void {
    if (this._refreshTimer) clearTimeout(this._refreshTimer);
    const session = this._session;
    if (!session || this._closed) return;
    const lifetime = session.expiresAt - this._now();
    const wait = delay ?? Math.max(0, lifetime - Math.min(REFRESH_MARGIN_MS, lifetime / 5));
    this._refreshTimer = setTimeout(
      () => void this._refresh().catch(Swallowed.ignored('LocalAuth._scheduleRefresh')),
      wait,
    );
  }

  /** Trades the refresh token for a fresh access token; one at a time. */
  private _refresh(): Promise<void> {
    this._refreshing ??= this._doRefresh().finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  private async _doRefresh(): Promise<void> {
    const session = this._session;
    if (!session) return;
    try {
      const answer = await this._http.json('POST', '/auth/refresh', tokenResponseSchema, {
        body: { refreshToken: session.refreshToken },
      });
      if (this._session !== session) return; // signed out or switched meanwhile
      await this._setSession(answer, false);
    } catch (error) {
      if (this._session !== session) return;
      if (error instanceof CloudError && SESSION_OVER.has(error.code)) return this._clear();
      this._scheduleRefresh(REFRESH_RETRY_MS);
      throw error;
    }
  }
}
