import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Keeps the user's profile picture on the device; no address removes it. */
export class StoreUserPictureUseCase extends BaseUseCase<string | undefined, void> {
  async run(url: string | undefined): Promise<void> {
    await FileManager.writeUrlToFileInDocuments(DeviceFileNames.userProfilePicture, url);
  }
}
