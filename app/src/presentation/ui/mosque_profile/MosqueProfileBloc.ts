/*
 * Stands between the profile screen and the use cases that read a mosque, read its stored pictures
 * and select it. Loading the profile and loading the pictures are separate calls, so either can
 * finish or fail without the other. The profile goes through the mapper before it reaches the
 * screen, while the picture files are passed on as read.
 */
import { GetStoredPictureUseCase } from '@/domain/general/GetStoredPictureUseCase';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { AppState } from '@/globals/general/AppState';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { MosqueProfileMapper, type MosqueProfileActions } from './MosqueProfileMapper';
import type { MosqueLocalData, MosqueProfileData } from './mosqueProfileItems';

export class MosqueProfileBloc {
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _selectMosque = new SelectMosqueUseCase();
  private readonly _getStoredPicture = new GetStoredPictureUseCase();

  /**
   * The same actions go into every mapped profile, so they must suit the mosque ids passed to
   * loadMosque.
   */
  constructor(private readonly _actions: MosqueProfileActions) {}

  /** Calls back with the screen's data (nothing for a missing or inactive mosque); a failed read never calls back. */
  async loadMosque(
    mosqueId: string,
    canOpenServices: boolean,
    loaded: (data: MosqueProfileData | undefined) => void,
  ): Promise<void> {
    const { profile, customization } = await this._getMosqueProfile.run({
      mosqueId,
      withCustomization: true,
      onlyActive: true,
    });
    // A profile without a customization of its own is drawn with the one AppState holds.
    loaded(MosqueProfileMapper.map(profile, customization ?? AppState.customization, canOpenServices, this._actions));
  }

  /** The registered mosque's stored pictures; none for another mosque. */
  async loadMosqueLocalData(isRegistered: boolean): Promise<MosqueLocalData | undefined> {
    if (!isRegistered) return undefined;
    // Both reads run at once; if either rejects, the whole call rejects and neither picture is
    // returned.
    const [iconFile, backgroundFile] = await Promise.all([
      this._getStoredPicture.run(DeviceFileNames.mosqueIcon),
      this._getStoredPicture.run(DeviceFileNames.mosqueBackground),
    ]);
    return { iconFile, backgroundFile };
  }

  selectMosque(mosqueId: string): Promise<void> {
    return this._selectMosque.run({ mosqueId, downloadProfilePicture: false });
  }
}
