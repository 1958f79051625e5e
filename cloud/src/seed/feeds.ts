import type { WriteMap } from '@salaya/wire';
import { Timestamp } from '@salaya/wire';
import type { DemoMosque } from './demoMosque.js';
import type { MosquePictures } from './mosquePictures.js';
import type { FileUrl } from './profiles.js';

const HOUR_MS = 3_600_000;

/**
 * Announcements dated back from the start of the current hour, so that restarts within the hour write the
 * same documents, and the feed always spans the last five weeks.
 */
export function announcementDocuments(
  mosque: DemoMosque,
  pictures: MosquePictures,
  now: Date,
  fileUrl: FileUrl,
): Record<string, WriteMap> {
  const hour = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
  const docs: Record<string, WriteMap> = {};
  for (const a of mosque.announcements) {
    const images = (pictures.announcements[a.id] ?? []).map((p) => fileUrl(p.path));
    docs[`mosques_profiles/${mosque.id}/announcements/${a.id}`] = {
      description: a.description,
      published: Timestamp.fromMillis(hour - a.hoursAgo * HOUR_MS),
      ...(images.length > 0 && { images_urls: images }),
    };
  }
  return docs;
}

export function offerDocuments(
  mosque: DemoMosque,
  pictures: MosquePictures,
  fileUrl: FileUrl,
): Record<string, WriteMap> {
  const docs: Record<string, WriteMap> = {};
  for (const o of mosque.offers) {
    docs[`mosques_profiles/${mosque.id}/offers_ads/${o.id}`] = {
      active: o.active,
      image_url: fileUrl(pictures.offers[o.id]!.path),
      link_url: o.link,
    };
  }
  return docs;
}
