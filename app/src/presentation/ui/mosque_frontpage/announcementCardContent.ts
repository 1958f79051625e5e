import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { relativeAge } from './announcementAge';

const COLLAPSED_WITH_IMAGES = 150;
const COLLAPSED_WITHOUT_IMAGES = 500;
const LONG_DESCRIPTION = 150;

export interface AnnouncementDescription {
  readonly text: string;
  /** Characters shown while collapsed. */
  readonly collapsedLength: number;
  readonly fontSize: number;
}

/** What an announcement card shows, top to bottom; each part may be missing. */
export interface AnnouncementCardContent {
  readonly key: string;
  /** "2 hours ago". */
  readonly age: string | undefined;
  readonly description: AnnouncementDescription | undefined;
  /** Only the first picture is shown (and zoomed when tapped). */
  readonly imageUrl: string | undefined;
}

export function announcementCardContent(announcement: MosqueAnnouncement, now: Date): AnnouncementCardContent {
  const { description, published, imagesUrls } = announcement;
  return {
    key: announcement.id,
    age: published && relativeAge(published, now),
    description: description
      ? {
          text: description,
          collapsedLength: imagesUrls.length > 0 ? COLLAPSED_WITH_IMAGES : COLLAPSED_WITHOUT_IMAGES,
          fontSize: description.length >= LONG_DESCRIPTION ? 14 : 16,
        }
      : undefined,
    imageUrl: imagesUrls[0],
  };
}
