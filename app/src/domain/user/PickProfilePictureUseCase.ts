import { ImagePickerManager } from '@/data/repositories/ImagePickerManager';
import { FailureLog } from '@/globals/util/FailureLog';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export interface PickProfilePictureResponse {
  /** The picked picture as a device file; nothing when the chooser was closed or failed. */
  readonly file: string | undefined;
  /** The chosen file could not be read as a picture. */
  readonly unreadable: boolean;
}

/** The device's photo chooser, for a new profile picture. */
export class PickProfilePictureUseCase extends BaseUseCase<void, PickProfilePictureResponse> {
  run(): Promise<PickProfilePictureResponse> {
    return new Promise((resolve) =>
      ImagePickerManager.getImageFromPicker(
        (file) => resolve({ file, unreadable: false }),
        (error) => {
          FailureLog.record('PickProfilePictureUseCase.run', error);
          resolve({ file: undefined, unreadable: true });
        },
      ),
    );
  }
}
