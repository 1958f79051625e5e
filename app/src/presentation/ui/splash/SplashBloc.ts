import { ClearStoredLogsUseCase } from '@/domain/app_setup/ClearStoredLogsUseCase';
import { FirebaseSetupUseCase } from '@/domain/app_setup/FirebaseSetupUseCase';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { GetStoredPictureUseCase } from '@/domain/general/GetStoredPictureUseCase';
import { StoreUserPictureUseCase } from '@/domain/general/StoreUserPictureUseCase';
import { CheckCurrentRegisteredMosqueUseCase } from '@/domain/mosque/CheckCurrentRegisteredMosqueUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { MosqueRegisteredUseCase } from '@/domain/mosque/MosqueRegisteredUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { StoreMosquePicturesUseCase } from '@/domain/mosque/StoreMosquePicturesUseCase';
import { ApplyUserNotificationsSettingsUseCase } from '@/domain/notifications/ApplyUserNotificationsSettingsUseCase';
import { InitNotificationsUseCase } from '@/domain/notifications/InitNotificationsUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { RouteLaunchNotificationUseCase } from '@/domain/notifications/RouteLaunchNotificationUseCase';
import { GetMosqueUserUseCase } from '@/domain/user/GetMosqueUserUseCase';
import { IsUserSignedUseCase } from '@/domain/user/IsUserSignedUseCase';
import { RegisterUserUseCase } from '@/domain/user/RegisterUserUseCase';
import { AnonymousUserSignInRequest } from '@/domain/user/signInRecords';
import { SignInUseCase } from '@/domain/user/SignInUseCase';
import { StoreDeviceTokenUseCase } from '@/domain/user/StoreDeviceTokenUseCase';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { LocalizationsUtils } from '@/globals/general/LocalizationsUtils';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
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
  private readonly _storeDeviceToken = new StoreDeviceTokenUseCase();
  private readonly _applyNotificationsSettings = new ApplyUserNotificationsSettingsUseCase();
  private readonly _clearStoredLogs = new ClearStoredLogsUseCase();
  private readonly _initNotifications = new InitNotificationsUseCase();
  private readonly _checkCurrentRegisteredMosque = new CheckCurrentRegisteredMosqueUseCase();
  private readonly _getStoredPicture = new GetStoredPictureUseCase();
  private readonly _storeMosquePictures = new StoreMosquePicturesUseCase();
  private readonly _storeUserPicture = new StoreUserPictureUseCase();
  private readonly _routeLaunchNotification = new RouteLaunchNotificationUseCase();

  clearStoredLogs(): Promise<void> {
    return this._clearStoredLogs.run();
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

  initNotifications(): Promise<void> {
    return this._initNotifications.run();
  }

  async getRegisteredMosqueId(): Promise<string | undefined> {
    return (await this._mosqueRegistered.run()).mosqueId || undefined;
  }

  registerToMosque(mosqueId: string): Promise<void> {
    return this._selectMosque.run({ mosqueId, downloadProfilePicture: false });
  }

  checkCurrentRegisteredMosque(mosqueId: string): Promise<void> {
    return this._checkCurrentRegisteredMosque.run(mosqueId);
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
    return this._getStoredPicture.run(DeviceFileNames.mosqueIcon);
  }

  async initReminders(): Promise<void> {
    await this._initReminders.run({});
  }

  storeUserFirebaseMessagingToken(): Promise<void> {
    return this._storeDeviceToken.run();
  }

  initMosque(mosque: GetMosqueProfileWithCustomizationResponse): Promise<void> {
    return this._storeMosquePictures.run(mosque);
  }

  async initUser(): Promise<void> {
    const user = await this._getMosqueUser.run();
    if (!user) return;
    await this._applyNotificationsSettings.run(user.notificationSettings);
    await this._storeUserPicture.run(user.profileImageUrl);
  }

  routeLaunchNotification(): Promise<void> {
    return this._routeLaunchNotification.run();
  }

  onUserAccessApp(profile: MosqueProfile): void {
    AppAnalytics.logScreenAction('openedApp', profile.id);
  }
}
