import { GetPrivacyPolicyUseCase } from '@/domain/general/GetPrivacyPolicyUseCase';
import { GetTandCUseCase } from '@/domain/general/GetTandCUseCase';
import { UnregisterMosqueUseCase } from '@/domain/mosque/UnregisterMosqueUseCase';
import { DeleteUserUseCase } from '@/domain/user/DeleteUserUseCase';
import { GetMosqueUserUseCase } from '@/domain/user/GetMosqueUserUseCase';
import { IsUserSignedUseCase } from '@/domain/user/IsUserSignedUseCase';
import { PickProfilePictureUseCase, type PickProfilePictureResponse } from '@/domain/user/PickProfilePictureUseCase';
import { RequestPasswordResetUseCase } from '@/domain/user/RequestPasswordResetUseCase';
import { SaveLocalProfilePictureUseCase } from '@/domain/user/SaveLocalProfilePictureUseCase';
import type { IsUserSignInResponse } from '@/domain/user/signInRecords';
import { SignOutUseCase } from '@/domain/user/SignOutUseCase';
import { UpdateUserDisplayNameUseCase } from '@/domain/user/UpdateUserDisplayNameUseCase';
import { UpdateUserDisplayStatusUseCase } from '@/domain/user/UpdateUserDisplayStatusUseCase';
import { UpdateUserProfileImageUseCase } from '@/domain/user/UpdateUserProfileImageUseCase';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { MosqueUser } from '@/globals/user/MosqueUser';
import { FailureLog } from '@/globals/util/FailureLog';
import { isConnectionFailure } from '@/presentation/util/notSavedDialog';
import type { UserProfileData } from './UserProfileData';

/** What became of a new profile picture. */
type ProfilePictureResult =
  | { readonly kind: 'saved'; readonly url: string | undefined }
  /** The cloud refused the picture (too large, not a picture): nothing changed. */
  | { readonly kind: 'refused' };

/** The "My Account" page: the user's profile and the account actions, each one use case. */
export class UserProfileBloc {
  private readonly _getUser = new GetMosqueUserUseCase();
  private readonly _isSigned = new IsUserSignedUseCase();
  private readonly _updateName = new UpdateUserDisplayNameUseCase();
  private readonly _updateStatus = new UpdateUserDisplayStatusUseCase();
  private readonly _updateImage = new UpdateUserProfileImageUseCase();
  private readonly _pickImage = new PickProfilePictureUseCase();
  private readonly _saveLocalImage = new SaveLocalProfilePictureUseCase();
  private readonly _unregister = new UnregisterMosqueUseCase();
  private readonly _resetPassword = new RequestPasswordResetUseCase();
  private readonly _signOut = new SignOutUseCase();
  private readonly _deleteUser = new DeleteUserUseCase();
  private readonly _privacyPolicy = new GetPrivacyPolicyUseCase();
  private readonly _terms = new GetTandCUseCase();

  /** Fails when the user's document cannot be read (the page offers Retry). */
  async loadProfile(): Promise<UserProfileData> {
    const user = await this._getUser.run();
    const signed = await this._isSigned.run();
    if (!user) throw new Error("the user's document could not be read");
    return this._initData(user, signed);
  }

  /** An empty name clears it; answers the name shown for the new value. Fails when the cloud did not take it. */
  async updateDisplayName(data: UserProfileData, name: string): Promise<string> {
    await this._updateName.run(name);
    return MosqueUser.getDisplayName({ id: data.uid, displayName: name });
  }

  /** An empty status clears it. Fails when the cloud did not take it. */
  updateStatus(status: string | undefined): Promise<void> {
    return this._updateStatus.run(status ?? null);
  }

  pickProfilePicture(): Promise<PickProfilePictureResponse> {
    return this._pickImage.run();
  }

  /**
   * With a file: uploads it and, once the cloud took it, keeps it as the device's copy. Without: removes
   * both, the cloud's first. A file the cloud refuses leaves the old picture everywhere; a failure to
   * reach the cloud fails, changing nothing.
   */
  async onNewProfilePictureSelected(file: string | undefined): Promise<ProfilePictureResult> {
    if (file === undefined) {
      await this._updateImage.run(undefined);
      await this._saveLocalImage.run(undefined);
      return { kind: 'saved', url: undefined };
    }
    let url: string | undefined;
    try {
      url = await this._updateImage.run(file);
    } catch (error) {
      if (isConnectionFailure(error)) throw error;
      FailureLog.record('UserProfileBloc.onNewProfilePictureSelected', error);
    }
    if (url === undefined) return { kind: 'refused' };
    await this._saveLocalImage.run(file);
    return { kind: 'saved', url };
  }

  unregisterMosque(): Promise<void> {
    return this._unregister.run();
  }

  requestPasswordReset(email: string): Promise<void> {
    return this._resetPassword.run({ email });
  }

  signOutUser(): Promise<void> {
    return this._signOut.run();
  }

  deleteUser(): Promise<void> {
    return this._deleteUser.run({ localOnly: false });
  }

  getPrivacyPolicy(): Promise<GetFileResponse> {
    return this._privacyPolicy.run();
  }

  getTsandCs(): Promise<GetFileResponse> {
    return this._terms.run();
  }

  private _initData(user: MosqueUser, signed: IsUserSignInResponse): UserProfileData {
    return {
      displayName: MosqueUser.getDisplayName(user),
      uid: user.id,
      status: user.status,
      profileImageUrl: user.profileImageUrl,
      signInTypes: signed.signInTypes,
      email: signed.email,
      accountEmail: signed.accountEmail,
      hasMemberships: user.memberships.length > 0,
    };
  }
}
