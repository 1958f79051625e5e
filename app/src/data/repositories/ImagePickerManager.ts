import { PICKED_IMAGE_MAX_SIZE } from '@/platform/photoPicker';
import { platform } from '@/platform/registry';

export const ImagePickerManager = {
  /**
   * Opens the photo chooser (at most 200 × 200); the answer comes only through `onPicked` (nothing
   * when cancelled), or through `onFailed` when the chosen file could not be read as a picture.
   */
  getImageFromPicker(onPicked: (file: string | undefined) => void, onFailed?: (error: unknown) => void): void {
    platform()
      .photoPicker.pickImage(PICKED_IMAGE_MAX_SIZE, PICKED_IMAGE_MAX_SIZE)
      .then(
        (file) => onPicked(file ?? undefined),
        (error: unknown) => (onFailed ? onFailed(error) : onPicked(undefined)),
      );
  },
};
