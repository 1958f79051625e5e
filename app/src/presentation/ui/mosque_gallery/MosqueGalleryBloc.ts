import { GetMosqueGalleryUseCase } from '@/domain/mosque/GetMosqueGalleryUseCase';
import type { GalleryItem } from '@/presentation/common_views/ZoomInImageGallery';

/** One item per picture, in gallery order; its id is its position as decimal text. */
export function galleryItems(urls: readonly string[]): GalleryItem[] {
  return urls.map((url, index) => ({ url, id: String(index) }));
}

/** The gallery screen: the mosque's pictures, empty when it does not enable the gallery service. */
export class MosqueGalleryBloc {
  private readonly _getMosqueGallery = new GetMosqueGalleryUseCase();

  /** A failed read fails (the screen keeps its spinner). */
  async getMosqueGallery(mosqueId: string): Promise<GalleryItem[]> {
    return galleryItems((await this._getMosqueGallery.run({ mosqueId })).galleryUrls);
  }
}
