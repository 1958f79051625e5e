/*
 * Writes four pictures under fixed device file names, first the two from the profile and then the
 * two from the customization. The second pair starts only when the first has finished, and a
 * failed write skips what follows.
 */
import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import type { GetMosqueProfileWithCustomizationResponse } from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Keeps the mosque's pictures on the device, two at a time, then lets the views show the new ones. */
export class StoreMosquePicturesUseCase extends BaseUseCase<GetMosqueProfileWithCustomizationResponse, void> {
  /**
   * Both parts may be undefined; the writes are still called then, with an undefined URL.
   */
  async run({ profile, customization }: GetMosqueProfileWithCustomizationResponse): Promise<void> {
    await Promise.all([
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueIcon, profile?.iconUrl),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueBackground, profile?.backgroundImageUrl),
    ]);
    await Promise.all([
      FileManager.writeUrlToFileInDocuments(
        DeviceFileNames.mosqueTimesSummaryBackground,
        customization?.prayerTimesBgUrl,
      ),
      FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueFrontpageBackground, customization?.frontpageBgUrl),
    ]);
    // Last, because the file names do not change and a cached image could otherwise hide the new
    // file.
    FileManager.clearImageCache();
  }
}
