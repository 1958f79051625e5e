import { FieldTypes, SnapshotUtils, type DocumentSource } from '@/globals/util/SnapshotUtils';

export const offersAdsCollection = 'offers_ads';

/** Within this time after an offer was last counted as seen (opened) it is not counted again, nor shown where the limit applies. */
export const ADS_VIEWS_LIMIT = 2 * 60 * 60 * 1000;

export interface MosqueOfferAd {
  readonly id: string;
  readonly active: boolean;
  readonly imageUrl: string | undefined;
  readonly linkUrl: string | undefined;
}

export const MosqueOfferAd = {
  fromSnapshot(snapshot: DocumentSource): MosqueOfferAd {
    return {
      id: snapshot.id,
      active: SnapshotUtils.getNotNullOrDefault(FieldTypes.truth, false, 'active', snapshot),
      imageUrl: SnapshotUtils.get(FieldTypes.text, 'image_url', snapshot),
      linkUrl: SnapshotUtils.get(FieldTypes.text, 'link_url', snapshot),
    };
  },
};
