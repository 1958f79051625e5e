/*
 * Turns an announcement document into a plain record: `published` is converted to a `Date` when
 * the field is there, and `imagesUrls` falls back to an empty list, so readers can loop over it
 * without a check.
 */
import { FieldTypes, SnapshotUtils, type DocumentSource } from '@/globals/util/SnapshotUtils';

export const announcementsCollection = 'announcements';

export interface MosqueAnnouncement {
  readonly id: string;
  readonly description: string | undefined;
  readonly published: Date | undefined;
  readonly imagesUrls: readonly string[];
}

export const MosqueAnnouncement = {
  fromSnapshot(snapshot: DocumentSource): MosqueAnnouncement {
    return {
      id: snapshot.id,
      description: SnapshotUtils.get(FieldTypes.text, 'description', snapshot),
      published: SnapshotUtils.get(FieldTypes.timestamp, 'published', snapshot)?.toDate(),
      imagesUrls: SnapshotUtils.getNotNullOrDefault(FieldTypes.textList, [], 'images_urls', snapshot),
    };
  },
};
