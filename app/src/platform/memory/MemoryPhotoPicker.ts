import type { DeviceFiles } from '@/platform/files';
import { PICKED_IMAGE_MAX_SIZE, type PhotoPicker } from '@/platform/photoPicker';

/** The user's next choice is set by the test: bytes to pick, or null to cancel. */
export class MemoryPhotoPicker implements PhotoPicker {
  nextPick: Uint8Array | null = null;
  /** The boxes asked for, in order. */
  readonly requests: Array<{ maxWidth: number; maxHeight: number }> = [];
  private _count = 0;

  constructor(private readonly _files: DeviceFiles) {}

  async pickImage(maxWidth = PICKED_IMAGE_MAX_SIZE, maxHeight = PICKED_IMAGE_MAX_SIZE): Promise<string | null> {
    this.requests.push({ maxWidth, maxHeight });
    const bytes = this.nextPick;
    if (!bytes) return null;
    const path = `temporary/picked_${++this._count}.jpg`;
    await this._files.writeBytes(path, bytes);
    return path;
  }
}
