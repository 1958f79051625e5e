import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { DeviceFileNames, FileManager } from '@/data/repositories/FileManager';
import { LogStorage } from '@/data/logs/LogStorage';
import { FirebaseSetupUseCase } from '@/domain/app_setup/FirebaseSetupUseCase';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { MosqueRegisteredUseCase } from '@/domain/mosque/MosqueRegisteredUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { ApplyUserNotificationsSettingsUseCase } from '@/domain/notifications/ApplyUserNotificationsSettingsUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { GetMosqueUserUseCase } from '@/domain/user/GetMosqueUserUseCase';
import { IsUserSignedUseCase } from '@/domain/user/IsUserSignedUseCase';
import { RegisterUserUseCase } from '@/domain/user/RegisterUserUseCase';
import { AnonymousUserSignInRequest } from '@/domain/user/signInRecords';
import { SignInUseCase } from '@/domain/user/SignInUseCase';
import { StoreUserFirebaseMessagingTokenUseCase } from '@/domain/user/StoreUserFirebaseMessagingTokenUseCase';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { LocalizationsUtils } from '@/globals/general/LocalizationsUtils';
import { mosqueTopic } from '@/globals/general/constants';
import type { GetMosqueProfileWithCustomizationResponse } from '@/globals/mosque/mosqueRequests';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import { platform } from '@/platform/registry';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { STANDALONE_EDITION_TABLE } from '@/presentation/ui/app_root/editions';

/** The start-up work of the splash, one operation per step. */
export class SplashBloc {
  private readonly _firebaseSetup = new FirebaseSetupUseCase();
  private readonly _isUserSigned = new IsUserSignedUseCase();
  private readonly _signIn = new SignInUseCase();
  private readonly _getMosqueUser = new GetMosqueUserUseCase();
  private readonly _registerUser = new RegisterUserUseCase();
  private readonly _mosqueRegistered = new MosqueRegisteredUseCase();
  private readonly _selectMosque = new SelectMosqueUseCase();
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _initReminders = new InitTimetablesRemindersUseCase();
  private readonly _storeToken = new StoreUserFirebaseMessagingTokenUseCase();
  private readonly _applyNotificationsSettings = new ApplyUserNotificationsSettingsUseCase();
  private readonly _mosquePreferences = new MosquePreferences();

  clearStoredLogs(): Promise<void> {
    return LogStorage.clearStoredLogs();
  }

  /** The device's language picks the text catalogue, once per process. */
  initLocalization(): void {
    LocalizationAccess.initInstance(LocalizationsUtils.getAppLocale(platform().locale.localeName()));
  }

  async initStandalone(): Promise<void> {
    StandaloneUtils.initStandalone(await platform().packageInfo.getPackageInfo(), STANDALONE_EDITION_TABLE);
  }

  initFirebase(): Promise<void> {
    return this._firebaseSetup.run();
  }

  /** Signs in anonymously when nobody is; answers whether someone is signed in afterwards. */
  async signInUserIfRequired(): Promise<boolean> {
    const signed = await this._isUserSigned.run();
    let registered = signed.registered;
    if (signed.signInTypes.length === 0) {
      const response = await this._signIn.run(new AnonymousUserSignInRequest());
      if (!response.success) return false;
      registered = true;
    }
    await this._getMosqueUser.run();
    if (!registered) await this._registerUser.run();
    return true;
  }

  initNotifications(): Promise<unknown> {
    return NotificationManager.initInstance();
  }

  async getRegisteredMosqueId(): Promise<string | undefined> {
    return (await this._mosqueRegistered.run()).mosqueId || undefined;
  }

  registerToMosque(mosqueId: string): Promise<void> {
    return this._selectMosque.run({ mosqueId, downloadProfilePicture: false });
  }

  /** The user's mosque changed on another device: move the topic and drop the old mosque's reminders. */
  async checkCurrentRegisteredMosque(mosqueId: string): Promise<void> {
    const current = await this._mosquePreferences.getCurrentRegisteredMosqueId();
    if (current === mosqueId) return;
    if (current) {
      await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(current));
      await FirebaseMessagingManager.subscribeToTopic(mosqueTopic(mosqueId));
      await this._initReminders.forceClearAllTimetables();
    }
    await this._mosquePreferences.setCurrentRegisteredMosqueId(mosqueId);
  }

  /** The active mosque with its look, which becomes the app's; nothing for a missing or inactive one. */
  async getRegisteredMosque(mosqueId: string): Promise<GetMosqueProfileWithCustomizationResponse | undefined> {
    const response = await this._getMosqueProfile.run({ mosqueId, withCustomization: true, onlyActive: true });
    if (!response.profile) {
      AppState.customization = undefined;
      return undefined;
    }
    AppState.customization = response.customization;
    AppState.mosqueAppServices = AppServicesUtil.serviceTypesFromIds(response.profile.mosqueAppServices);
    return response;
  }

  getMosqueImage(): Promise<string | undefined> {
    return FileManager.getFileFromDocuments(DeviceFileNames.mosqueIcon);
  }

  async initReminders(): Promise<void> {
    await this._initReminders.run({});
  }

  async storeUserFirebaseMessagingToken(): Promise<void> {
    const token = await FirebaseMessagingManager.getDeviceToken();
    if (token) await this._storeToken.run(token);
  }

  /** Caches the mosque's pictures, two at a time. */
  async initMosque({ profile, customization }: GetMosqueProfileWithCustomizationResponse): Promise<void> {
    await Promise.all([
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueIcon, profile?.iconUrl),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueBackground, profile?.backgroundImageUrl),
    ]);
    await Promise.all([
      FileManager.writeUrlToFileInDocuments(
        DeviceFileNames.mosqueTimesSummaryBackground,
        customization?.prayerTimesBgUrl,
      ),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueFrontpageBackground, customization?.frontpageBgUrl),
    ]);
    FileManager.clearImageCache();
  }

  async initUser(): Promise<void> {
    const user = await this._getMosqueUser.run();
    if (!user) return;
    await this._applyNotificationsSettings.run(user.notificationSettings);
    await FileManager.writeUrlToFileInDocuments(DeviceFileNames.userProfilePicture, user.profileImageUrl);
  }

  routeLaunchNotification(): Promise<void> {
    return NotificationManager.onNotificationLaunchApp();
  }

  onUserAccessApp(profile: MosqueProfile): void {
    AppAnalytics.logScreenAction('openedApp', profile.id);
  }
}
