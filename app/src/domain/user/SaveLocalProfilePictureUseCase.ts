import { FileManager } from '@/data/repositories/FileManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** The device's copy of the profile picture: the picked file, or none; views showing it read it again. */
export class SaveLocalProfilePictureUseCase extends BaseUseCase<string | undefined, void> {
  async run(file: string | undefined): Promise<void> {
    await FileManager.writeFileInDocuments(file);
    FileManager.clearImageCache();
  }
}
