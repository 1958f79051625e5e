/*
 * Gathers what the navigation shell shows and needs. The shell first calls loadData for the
 * profile, then getUserStream, and passes the profile with each user value to initData, which
 * turns them into drawer data. The class keeps no state between calls, so the caller holds the
 * profile and owns the subscription.
 */
import { GetStoredPictureUseCase } from '@/domain/general/GetStoredPictureUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { SignOutUseCase } from '@/domain/user/SignOutUseCase';
import { StreamMosqueUserUseCase } from '@/domain/user/StreamMosqueUserUseCase';
import { AppServicesUtil, type AppService } from '@/globals/general/AppServiceType';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { MosqueUser } from '@/globals/user/MosqueUser';
import type { StreamMosqueUserResponse } from '@/globals/user/userRequests';
import { CloudError } from '@salaya/wire';
import { getNavItemsFromServices, getProfileDrawerItem, type MainNavDrawerData } from './mainDrawerItems';

export class BaseAppNavigationPageBloc {
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _streamMosqueUser = new StreamMosqueUserUseCase();
  private readonly _signOut = new SignOutUseCase();
  private readonly _getStoredPicture = new GetStoredPictureUseCase();

  /** The mosque's profile, whether active or not; a missing one fails (the shell keeps its spinner). */
  async loadData(mosqueId: string): Promise<MosqueProfile> {
    const { profile } = await this._getMosqueProfile.run({ mosqueId, withCustomization: false, onlyActive: false });
    // Has the same code that ends a session in the shell, but it rejects the initial load and
    // never reaches the user listener's error handler, so nobody is signed out by it.
    if (!profile) throw new CloudError('not-found', 'the mosque profile is missing');
    return profile;
  }

  getUserStream(): Promise<StreamMosqueUserResponse> {
    return this._streamMosqueUser.run();
  }

  async initData(mosque: MosqueProfile, user: MosqueUser | undefined): Promise<MainNavDrawerData> {
    // Both device files are looked up in parallel. A rejection of either one rejects initData as a
    // whole, and no drawer data is produced.
    const [mosqueBackgroundFile, userPictureFile] = await Promise.all([
      this._getStoredPicture.run(DeviceFileNames.mosqueBackground),
      this._getStoredPicture.run(DeviceFileNames.userProfilePicture),
    ]);
    // Ids without a matching service are dropped: of three ids with one unknown, two services
    // remain. The order here does not affect the drawer, since getNavItemsFromServices applies its
    // own.
    const services = mosque.appServicesAvailable.flatMap((id): AppService[] => {
      const service = AppServicesUtil.getAppServiceFromId(id);
      return service ? [service] : [];
    });
    // Without a user, userImageUrl is undefined and the drawer falls back to the stored picture or
    // the account icon.
    return {
      items: getNavItemsFromServices(services),
      profileItem: getProfileDrawerItem(),
      mosqueName: mosque.name,
      mosqueBackgroundFile,
      userPictureFile,
      userImageUrl: user?.profileImageUrl,
    };
  }

  signOutUser(): Promise<void> {
    return this._signOut.run();
  }
}
