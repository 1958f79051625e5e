import type { DeviceFiles } from '@/platform/files';
import { PICKED_IMAGE_MAX_SIZE, type PhotoPicker, scaledToFit } from '@/platform/photoPicker';

const JPEG_QUALITY = 0.9;

/** The chosen file, or null when the chooser was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The picture drawn into a canvas no larger than the box, as JPEG bytes. */
async function scaledJpeg(file: Blob, maxWidth: number, maxHeight: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const size = scaledToFit(bitmap, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's file chooser, called from a user action; the picture is scaled in a canvas. */
export function createWebPhotoPicker(files: DeviceFiles, choose: () => Promise<Blob | null> = chooseFile): PhotoPicker {
  let count = 0;
  return {
    async pickImage(maxWidth = PICKED_IMAGE_MAX_SIZE, maxHeight = PICKED_IMAGE_MAX_SIZE) {
      const file = await choose();
      if (!file) return null;
      const path = `temporary/picked_${Date.now()}_${++count}.jpg`;
      await files.writeBytes(path, await scaledJpeg(file, maxWidth, maxHeight));
      return path;
    },
  };
}
