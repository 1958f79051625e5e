/*
 * Moves everything that depends on the selected mosque from the old one to the new one, in a fixed
 * order. The user's document is written first because the later steps read the selection from it;
 * old topics are left before the new one is joined. Reminders and app state follow, and the
 * pictures come last, since their URLs come from the profile and the customization. Steps are
 * awaited one by one, except the counters, and a failure stops the rest.
 */
import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { AppState } from '@/globals/general/AppState';
import { mosqueTopic } from '@/globals/general/constants';
import { CloudError } from '@salaya/wire';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { ApplyUserNotificationsSettingsUseCase } from '@/domain/notifications/ApplyUserNotificationsSettingsUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

export interface SelectMosqueRequest {
  readonly mosqueId: string;
  /** Also cache the user's profile picture (after an account switch). */
  readonly downloadProfilePicture?: boolean;
}

export type SelectMosqueResponse = void;

/** Counters are sent without waiting and never reported. */
function countInBackground(count: Promise<void>): void {
  // Without this handler a failed count would surface as an unhandled rejection, as nobody awaits
  // it.
  count.catch(FailureLog.ignored('SelectMosqueUseCase.countInBackground'));
}

/**
 * Ties the user, the device and the app state to a mosque: the user's document, the push topics,
 * the registration counters, the reminders, the app state and the cached pictures.
 */
export class SelectMosqueUseCase extends BaseUseCase<SelectMosqueRequest, SelectMosqueResponse> {
  constructor(
    private readonly _users = new UserRepository(),
    private readonly _mosques = new MosqueRepository(),
    private readonly _preferences = new MosquePreferences(),
  ) {
    super();
  }

  async run(request: SelectMosqueRequest): Promise<SelectMosqueResponse> {
    // A standalone mosque id takes precedence over the requested one, so the rest of the method
    // must use `mosqueId`, not `request.mosqueId`.
    const mosqueId = StandaloneUtils.standaloneMosqueId ?? request.mosqueId;
    const previousId = await this._users.getSelectedMosqueId();
    await this._users.setSelectedMosque(mosqueId);
    // Read only after the write: the topic joined below comes from `selectedMosqueId` in this
    // user's settings, and an earlier read could still name the old mosque.
    const user = await this._users.getMosqueUser();
    if (!user) throw new CloudError('not-found', 'the user document is missing');

    if (previousId) {
      await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(previousId));
      countInBackground(this._mosques.logUserRegistrationAction(previousId, 'unregistered'));
    }
    // The document, the app state and the preferences may each remember a different mosque, so the
    // topic of each is left.
    if (AppState.selectedMosqueId)
      await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(AppState.selectedMosqueId));
    const followedId = await this._preferences.getCurrentRegisteredMosqueId();
    if (followedId) await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(followedId));
    // Must follow the unsubscribing: when the same mosque is selected again, its topic is left
    // above and joined again here, unless the push preference is `none`.
    await new ApplyUserNotificationsSettingsUseCase().run(user.notificationSettings);

    AppState.selectedMosqueId = mosqueId;
    await this._preferences.setCurrentRegisteredMosqueId(mosqueId);
    countInBackground(this._mosques.logUserRegistrationAction(mosqueId, 'registered'));
    // Finds the mosque through the user's selection, so it needs the document written above. The
    // empty request lets fresh reminders of the same mosque be kept; those recorded for another
    // mosque are cancelled.
    await new InitTimetablesRemindersUseCase().run({});

    const customization = await this._mosques.getMosqueCustomization(mosqueId);
    // May be undefined, unlike the profile: the two background URLs taken from it below are then
    // undefined as well.
    AppState.customization = customization;
    const profile = await this._mosques.getMosqueProfile(mosqueId);
    if (!profile) throw new CloudError('not-found', 'the mosque profile is missing');
    AppState.mosqueHasOwnApp = profile.hasOwnApp;
    AppState.ownAppAndroidId = profile.standaloneAndroidAppId;
    AppState.ownAppIosId = profile.standaloneIosAppId;
    AppState.mosqueAppServices = AppServicesUtil.serviceTypesFromIds(profile.appServicesAvailable);

    await Promise.all([
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueIcon, profile.iconUrl),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueBackground, profile.backgroundImageUrl),
      FileManager.writeUrlToFileInDocuments(
        DeviceFileNames.mosqueTimesSummaryBackground,
        customization?.prayerTimesBgUrl,
      ),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueFrontpageBackground, customization?.frontpageBgUrl),
      ...(request.downloadProfilePicture
        ? [FileManager.writeUrlToFileInDocuments(DeviceFileNames.userProfilePicture, user.profileImageUrl)]
        : []),
    ]);
    // Waits for the writes above: the file names stay the same from mosque to mosque, so a cache
    // cleared earlier could fill up with the old pictures again.
    FileManager.clearImageCache();
  }
}
