/*
 * Answers with the picture URLs held in the mosque's profile; `checkService` supplies both the
 * permission and the data from one profile read.
 */
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import type { GetMosqueGalleryRequest, GetMosqueGalleryResponse } from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { checkService } from './mosqueServices';

export class GetMosqueGalleryUseCase extends BaseUseCase<GetMosqueGalleryRequest, GetMosqueGalleryResponse> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run({ mosqueId }: GetMosqueGalleryRequest): Promise<GetMosqueGalleryResponse> {
    const { serving } = await checkService(this._repository, mosqueId, 'gallery');
    // A missing profile and a disabled gallery service both end as an empty list.
    return { galleryUrls: serving?.galleryUrls ?? [] };
  }
}
