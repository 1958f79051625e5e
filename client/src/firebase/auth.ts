import type * as FirebaseAuth from 'firebase/auth';
import { CloudError } from '@salaya/wire';
import type { AuthCredential, CloudAuth, CloudUser, ProviderId, UserCredential, Unsubscribe } from '../CloudBackend.js';
import { deliver } from '../snapshots.js';
import { firebaseCall } from './errors.js';

type AuthModule = typeof FirebaseAuth;

const PROVIDERS: ReadonlySet<string> = new Set<ProviderId>(['password', 'google.com', 'apple.com']);

function userOf(user: FirebaseAuth.User | null): CloudUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    isAnonymous: user.isAnonymous,
    providerData: user.providerData
      .filter((p) => PROVIDERS.has(p.providerId))
      .map((p) => ({ providerId: p.providerId as ProviderId, email: p.email })),
  };
}

/** Firebase Authentication; the SDK keeps the user in IndexedDB across app starts. */
export class FirebaseCloudAuth implements CloudAuth {
  constructor(
    private readonly _fa: AuthModule,
    private readonly _auth: FirebaseAuth.Auth,
  ) {}

  get currentUser(): CloudUser | null {
    return userOf(this._auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return this._auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return this._fa.onAuthStateChanged(this._auth, (user) => deliver(listener, userOf(user)));
  }

  signInAnonymously(): Promise<UserCredential> {
    return firebaseCall(async () => ({ user: userOf((await this._fa.signInAnonymously(this._auth)).user) }));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return firebaseCall(async () => ({
      user: userOf((await this._fa.signInWithCredential(this._auth, this._credential(credential))).user),
    }));
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return firebaseCall(async () => {
      const { user } = await this._fa.linkWithCredential(this._signedIn(), this._credential(credential));
      return { user: userOf(user) };
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return firebaseCall(() => this._fa.sendPasswordResetEmail(this._auth, email));
  }

  signOut(): Promise<void> {
    return firebaseCall(() => this._fa.signOut(this._auth));
  }

  deleteCurrentUser(): Promise<void> {
    return firebaseCall(() => this._fa.deleteUser(this._signedIn()));
  }

  async isDeploymentAdmin(): Promise<boolean> {
    const user = this._auth.currentUser;
    if (!user) return false;
    const { claims } = await firebaseCall(() => this._fa.getIdTokenResult(user));
    return claims.admin === true;
  }

  private _signedIn(): FirebaseAuth.User {
    const user = this._auth.currentUser;
    if (!user) throw new CloudError('unauthenticated', 'nobody is signed in');
    return user;
  }

  private _credential(credential: AuthCredential): FirebaseAuth.AuthCredential {
    if (credential.providerId === 'password')
      return this._fa.EmailAuthProvider.credential(credential.email, credential.password);
    return this._fa.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
}
