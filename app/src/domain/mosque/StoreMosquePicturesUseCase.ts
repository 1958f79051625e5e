import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import type { GetMosqueProfileWithCustomizationResponse } from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/**
 * Keeps the mosque's pictures on the device, two at a time, then lets the views show the new ones; when
 * none changed the views keep what they draw.
 */
export class StoreMosquePicturesUseCase extends BaseUseCase<GetMosqueProfileWithCustomizationResponse, void> {
  async run({ profile, customization }: GetMosqueProfileWithCustomizationResponse): Promise<void> {
    const changed = await Promise.all([
      FileManager.refreshUrlToFileInDocuments(DeviceFileNames.mosqueIcon, profile?.iconUrl),
      FileManager.refreshUrlToFileInDocuments(DeviceFileNames.mosqueBackground, profile?.backgroundImageUrl),
    ]);
    changed.push(
      ...(await Promise.all([
        FileManager.refreshUrlToFileInDocuments(
          DeviceFileNames.mosqueTimesSummaryBackground,
          customization?.prayerTimesBgUrl,
        ),
        FileManager.refreshUrlToFileInDocuments(
          DeviceFileNames.mosqueFrontpageBackground,
          customization?.frontpageBgUrl,
        ),
      ])),
    );
    if (changed.includes(true)) FileManager.clearImageCache();
  }
}
