import { FailureLog } from '@/globals/util/FailureLog';
import type { LiveSequence } from '@/globals/common/ListResponse';
import type { MosqueUser } from '@/globals/user/MosqueUser';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { timetableTypes } from '@/globals/mosque/TimetableType';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { UserFirebase } from '@/data/network/UserFirebase';

/** The current user's documents (through `UserFirebase`) and the first-time set-up of a new user. */
export class UserRepository {
  constructor(readonly firebase = new UserFirebase()) {}

  existsCurrentUser(): Promise<boolean> {
    return this.firebase.userAlreadyRegistered(this.firebase.getCurrentUser());
  }

  /**
   * For a user without a document: creates it, a "withSound" reminder at 0 minutes for each of the
   * eleven times (started, not awaited) and no selected mosque. Answers whether the user was new.
   */
  async registerCurrentUser(): Promise<boolean> {
    if (await this.existsCurrentUser()) return false;
    await this.firebase.createCurrentUser();
    for (const timetableType of timetableTypes) {
      this.firebase
        .setNotificationsPrefs({ timetableType, notificationsPrefs: 'withSound', minutesReminder: 0 })
        .catch(FailureLog.ignored('UserRepository.registerCurrentUser'));
    }
    await this.firebase.setSelectedMosque(null);
    return true;
  }

  getCurrentUser(): CloudUser | null {
    return this.firebase.getCurrentUser();
  }

  getCurrentUserId(): string | undefined {
    return this.firebase.getCurrentUserId();
  }

  getMosqueUser(): Promise<MosqueUser | undefined> {
    return this.firebase.getMosqueUser();
  }

  streamMosqueUser(): LiveSequence<MosqueUser | undefined> {
    return this.firebase.streamMosqueUser();
  }

  getSelectedMosqueId(): Promise<string | undefined> {
    return this.firebase.getSelectedMosqueId();
  }

  setSelectedMosque(mosqueId: string | null): Promise<void> {
    return this.firebase.setSelectedMosque(mosqueId);
  }

  setLastLogin(): Promise<void> {
    return this.firebase.setLastLogin();
  }

  registerEmail(email: string | null): Promise<void> {
    return this.firebase.registerEmail(email);
  }

  updateUserDisplayName(name: string): Promise<void> {
    return this.firebase.updateUserDisplayName(name);
  }

  updateUserDisplayStatus(status: string | null): Promise<void> {
    return this.firebase.updateUserDisplayStatus(status);
  }

  updateUserProfileImage(file: string | undefined): Promise<string | undefined> {
    return this.firebase.updateUserProfileImage(file);
  }

  saveFirebaseMessagingToken(token: string): Promise<void> {
    return this.firebase.saveFirebaseMessagingToken(token);
  }

  getNotificationsSettings(): Promise<UserNotificationSettings | undefined> {
    return this.firebase.getNotificationsSettings();
  }

  setUserNotificationSettings(settings: UserNotificationSettings): Promise<void> {
    return this.firebase.setUserNotificationSettings(settings);
  }

  getAllNotificationsPrefs(): Promise<UserNotificationsPrefs[] | undefined> {
    return this.firebase.getAllNotificationsPrefs();
  }

  setNotificationsPrefs(prefs: UserNotificationsPrefs): Promise<void> {
    return this.firebase.setNotificationsPrefs(prefs);
  }

  deleteUser(): Promise<void> {
    return this.firebase.deleteUser();
  }

  signOutUser(): Promise<void> {
    return this.firebase.signOutUser();
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.firebase.signInAnonymously();
  }

  emailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential> {
    return this.firebase.emailPasswordSignIn(currentUser);
  }

  googleSignIn(currentUser: CloudUser | null, register: boolean): Promise<UserCredential> {
    return this.firebase.googleSignIn(currentUser, register);
  }
}
