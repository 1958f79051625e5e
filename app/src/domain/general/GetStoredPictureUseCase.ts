import { FileManager } from '@/data/repositories/FileManager';
import type { DeviceFileName } from '@/globals/general/DeviceFileNames';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** The address of a picture kept on the device, or none when it is not there. */
export class GetStoredPictureUseCase extends BaseUseCase<DeviceFileName, string | undefined> {
  run(picture: DeviceFileName): Promise<string | undefined> {
    return FileManager.getFileFromDocuments(picture);
  }
}
