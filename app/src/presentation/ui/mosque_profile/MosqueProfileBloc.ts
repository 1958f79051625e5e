import { DeviceFileNames, FileManager } from '@/data/repositories/FileManager';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { AppState } from '@/globals/general/AppState';
import { MosqueProfileMapper, type MosqueProfileActions } from './MosqueProfileMapper';
import type { MosqueLocalData, MosqueProfileData } from './mosqueProfileItems';

export class MosqueProfileBloc {
  private readonly _getMosqueProfile = new GetMosqueProfileWithPersonalizationUseCase();
  private readonly _selectMosque = new SelectMosqueUseCase();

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
    loaded(MosqueProfileMapper.map(profile, customization ?? AppState.customization, canOpenServices, this._actions));
  }

  /** The registered mosque's stored pictures; none for another mosque. */
  async loadMosqueLocalData(isRegistered: boolean): Promise<MosqueLocalData | undefined> {
    if (!isRegistered) return undefined;
    const [iconFile, backgroundFile] = await Promise.all([
      FileManager.getFileFromDocuments(DeviceFileNames.mosqueIcon),
      FileManager.getFileFromDocuments(DeviceFileNames.mosqueBackground),
    ]);
    return { iconFile, backgroundFile };
  }

  selectMosque(mosqueId: string): Promise<void> {
    return this._selectMosque.run({ mosqueId, downloadProfilePicture: false });
  }
}
