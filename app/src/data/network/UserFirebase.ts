import type { LiveSequence } from '@/globals/common/ListResponse';
import { AppState } from '@/globals/general/AppState';
import { onDeletedAccount } from '@/globals/user/DeletedAccountHandler';
import { messagingTokensCollection, MosqueUser, mosqueUsersCollection } from '@/globals/user/MosqueUser';
import { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { remindersSettingsCollection, UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { FieldTypes, SnapshotUtils } from '@/globals/util/SnapshotUtils';
import {
  CloudError,
  collection,
  doc,
  serverTimestamp,
  type CloudUser,
  type DocumentReference,
  type UpdateData,
  type UserCredential,
} from '@salaya/client';
import { googleAccountChooser } from '@/data/utils/GoogleAccountChooser';
import { emailPasswordSignIn, googleSignIn, signInAnonymously } from '@/data/utils/signInOperations';
import { AssetFirebase } from './AssetFirebase';
import { BaseFirebase } from './BaseFirebase';
import { FailureLog } from '@/globals/util/FailureLog';

/** Document-store codes that mean the account was deleted on the server. */
const DELETED_ACCOUNT_CODES: ReadonlySet<string> = new Set(['permission-denied', 'not-found']);

/**
 * The current Authentication user and its documents. Most operations catch their own failures: after
 * the deleted-account check they answer nothing.
 */
export class UserFirebase extends BaseFirebase {
  private readonly _assets = new AssetFirebase(this.backend);

  getCurrentUser(): CloudUser | null {
    return this.cloud.auth.currentUser;
  }

  getCurrentUserId(): string | undefined {
    return this.getCurrentUser()?.uid;
  }

  /** `mosque_users`/userId, the current user's by default; fails "unauthenticated" when nobody is signed in. */
  getCurrentUserDoc(userId: string | undefined = this.getCurrentUserId()): DocumentReference {
    if (userId === undefined) throw new CloudError('unauthenticated', 'nobody is signed in');
    return doc(mosqueUsersCollection, userId);
  }

  async getMosqueUser(): Promise<MosqueUser | undefined> {
    return this._checked(async () => {
      const snapshot = await this.cloud.documents.getDoc(this.getCurrentUserDoc());
      return snapshot.exists ? MosqueUser.fromSnapshot(snapshot) : undefined;
    });
  }

  /**
   * Live: the user's document after every change, nothing while it has no data; errors reach the
   * listener while its user is still the one signed in. Once another account signs in, the stream
   * of the one before fails as soon as the new session reaches the cloud, which says nothing of
   * either account.
   */
  streamMosqueUser(): LiveSequence<MosqueUser | undefined> {
    const uid = this.getCurrentUserId();
    const documents = this.liveDocument(this.getCurrentUserDoc(uid), (snapshot) =>
      snapshot.exists ? MosqueUser.fromSnapshot(snapshot) : undefined,
    );
    return {
      listen: (onNext, onError) =>
        documents.listen(onNext, (error) => {
          if (this.getCurrentUserId() === uid) onError?.(error);
          else FailureLog.record('UserFirebase.streamMosqueUser', error);
        }),
    };
  }

  /** Nothing when signed out, without data, or on any failure. */
  async getSelectedMosqueId(): Promise<string | undefined> {
    try {
      if (this.getCurrentUserId() === undefined) return undefined;
      const snapshot = await this.cloud.documents.getDoc(this.getCurrentUserDoc());
      return SnapshotUtils.get(FieldTypes.text, 'selected_mosque_id', snapshot);
    } catch (error) {
      FailureLog.record('UserFirebase.getSelectedMosqueId', error);
      return undefined;
    }
  }

  async setSelectedMosque(mosqueId: string | null): Promise<void> {
    await this._checkedUpdate({ selected_mosque_id: mosqueId, last_login: serverTimestamp() });
  }

  /** Failures reach the caller. */
  async setLastLogin(): Promise<void> {
    await this.cloud.documents.updateDoc(this.getCurrentUserDoc(), { last_login: serverTimestamp() });
  }

  /** Creates the document with `last_login` only when it does not exist; a failure is checked, then rethrown. */
  async createCurrentUser(): Promise<void> {
    const uid = this.getCurrentUserId();
    try {
      const ref = this.getCurrentUserDoc(uid);
      const snapshot = await this.cloud.documents.getDoc(ref);
      if (!snapshot.exists) await this.cloud.documents.setDoc(ref, { last_login: serverTimestamp() });
    } catch (error) {
      await this.restartIfPermissionDenied(error, uid);
      throw error;
    }
  }

  /** Whether the user's document exists; false without a user or on any failure. */
  async userAlreadyRegistered(user: CloudUser | null): Promise<boolean> {
    if (!user) return false;
    try {
      return (await this.cloud.documents.getDoc(this.getCurrentUserDoc(user.uid))).exists;
    } catch (error) {
      FailureLog.record('UserFirebase.userAlreadyRegistered', error);
      return false;
    }
  }

  async registerEmail(email: string | null): Promise<void> {
    await this._checkedUpdate({ registration_email: email, registered: email !== null && email !== '' });
  }

  /** Fails when the cloud did not take it (offline, say): the screen then says it was not saved. */
  async updateUserDisplayName(name: string): Promise<void> {
    await this._reportedUpdate({ display_name: name });
  }

  /** Fails when the cloud did not take it. */
  async updateUserDisplayStatus(status: string | null): Promise<void> {
    await this._reportedUpdate({ status });
  }

  /**
   * With a device file: uploads it and answers its URL. Without: deletes the stored picture and clears
   * the URL. Fails when the cloud did not take it (offline, or a file it refuses).
   */
  async updateUserProfileImage(file: string | undefined): Promise<string | undefined> {
    return this._reported(async () => {
      const ref = this.getCurrentUserDoc();
      if (file !== undefined) return this._assets.saveFile(file, ref.id, ref);
      // The address goes first: a removal the cloud does not take leaves the picture whole.
      await this.cloud.documents.updateDoc(ref, { profile_image_url: null });
      await this._assets.deleteFile(ref.id);
      return undefined;
    });
  }

  async saveFirebaseMessagingToken(token: string): Promise<void> {
    await this._checked(() => this.cloud.documents.setDoc(doc(this._tokens(), token), {}));
  }

  async getNotificationsSettings(): Promise<UserNotificationSettings | undefined> {
    return this._checked(async () => {
      const snapshot = await this.cloud.documents.getDoc(this.getCurrentUserDoc());
      return snapshot.exists ? UserNotificationSettings.fromSnapshot(snapshot) : undefined;
    });
  }

  /** Fails when the cloud did not take it. */
  async setUserNotificationSettings(settings: UserNotificationSettings): Promise<void> {
    await this._reportedUpdate(UserNotificationSettings.toMap(settings));
  }

  async getAllNotificationsPrefs(): Promise<UserNotificationsPrefs[] | undefined> {
    return this._checked(async () => {
      const result = await this.cloud.documents.getDocs(this._remindersSettings());
      return result.docs.map((snapshot) => UserNotificationsPrefs.fromSnapshot(snapshot));
    });
  }

  /** Replaces the reminder document of the preference's time; fails when the cloud did not take it. */
  async setNotificationsPrefs(prefs: UserNotificationsPrefs): Promise<void> {
    await this._reported(async () => {
      if (prefs.timetableType === undefined) throw new CloudError('invalid-argument', 'a reminder needs its time');
      await this.cloud.documents.setDoc(
        doc(this._remindersSettings(), prefs.timetableType),
        UserNotificationsPrefs.toMap(prefs),
      );
    });
  }

  /** Removes the account's cloud data and the account itself; each step's failure is ignored. */
  async deleteUser(): Promise<void> {
    const uid = this.getCurrentUserId();
    if (uid !== undefined) {
      const ref = this.getCurrentUserDoc(uid);
      this.cloud.documents.updateDoc(ref, { delete_flag: true }).catch(FailureLog.ignored('UserFirebase.deleteUser'));
      await this._assets.deleteFile(uid);
      await ignoreFailure(() => this.cloud.documents.deleteDoc(ref));
      await ignoreFailure(() => this._deleteAll(collection(ref, remindersSettingsCollection)));
      await ignoreFailure(() => this._deleteAll(collection(ref, messagingTokensCollection)));
    }
    await ignoreFailure(() => this.cloud.auth.deleteCurrentUser());
    await ignoreFailure(() => this.signOutUser());
  }

  /** Google Sign-In sign-out, then Authentication sign-out; failures reach the caller. */
  async signOutUser(): Promise<void> {
    await googleAccountChooser().signOut();
    await this.cloud.auth.signOut();
  }

  signInAnonymously(): Promise<UserCredential> {
    return signInAnonymously();
  }

  /** The e-mail dialog's sign-in or sign-up; fails with `AppException` 1006 when closed, 1001 otherwise. */
  emailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential> {
    return emailPasswordSignIn(currentUser);
  }

  /** Google Sign-In, then the credential sign-in; fails with `AppException` 1006 or 1001. */
  googleSignIn(currentUser: CloudUser | null, register: boolean): Promise<UserCredential> {
    return googleSignIn(currentUser, register);
  }

  /**
   * Deleted-account check: a "permission-denied" or "not-found" failure of the document store, of an
   * operation made as the user still signed in and while the app itself is not changing the session,
   * means the account is gone; other failures are dropped. Answers whether it found the account gone.
   */
  async restartIfPermissionDenied(error: unknown, madeAs: string | undefined): Promise<boolean> {
    if (!(error instanceof CloudError) || !DELETED_ACCOUNT_CODES.has(error.code)) return false;
    if (AppState.userSessionChanging || madeAs !== this.getCurrentUserId()) return false;
    await onDeletedAccount();
    return true;
  }

  private _remindersSettings() {
    return collection(this.getCurrentUserDoc(), remindersSettingsCollection);
  }

  private _tokens() {
    return collection(this.getCurrentUserDoc(), messagingTokensCollection);
  }

  private async _deleteAll(target: ReturnType<typeof collection>): Promise<void> {
    const result = await this.cloud.documents.getDocs(target);
    for (const snapshot of result.docs) await ignoreFailure(() => this.cloud.documents.deleteDoc(snapshot.ref));
  }

  private async _checkedUpdate(data: UpdateData): Promise<void> {
    await this._checked(() => this.cloud.documents.updateDoc(this.getCurrentUserDoc(), data));
  }

  private async _reportedUpdate(data: UpdateData): Promise<void> {
    await this._reported(() => this.cloud.documents.updateDoc(this.getCurrentUserDoc(), data));
  }

  /**
   * Runs the operation; on failure, the deleted-account check, then the failure reaches the caller,
   * unless the account was found gone (the app then restarts, and the screen that asked goes with it).
   */
  private async _reported<T>(operation: () => Promise<T | undefined>): Promise<T | undefined> {
    const uid = this.getCurrentUserId();
    try {
      return await operation();
    } catch (error) {
      if (await this.restartIfPermissionDenied(error, uid)) return undefined;
      throw error;
    }
  }

  /** Runs the operation; on failure, the deleted-account check and then nothing. */
  private async _checked<T>(operation: () => Promise<T>): Promise<T | undefined> {
    const uid = this.getCurrentUserId();
    try {
      return await operation();
    } catch (error) {
      await this.restartIfPermissionDenied(error, uid);
      return undefined;
    }
  }
}

async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    // The next step runs all the same.
    FailureLog.record('UserFirebase.deleteUser', error);
  }
}
