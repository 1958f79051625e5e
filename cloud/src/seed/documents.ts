import type { EncodedMap, WriteMap } from '@salaya/wire';
import { APP_SESSION_PATH, encodeFields } from '@salaya/wire';
import { announcementDocuments, offerDocuments } from './feeds.js';
import { mosquePictures } from './mosquePictures.js';
import { DEMO_MOSQUES } from './mosques.js';
import type { FileUrl } from './profiles.js';
import { customizationFields, profileFields } from './profiles.js';
import { timetableDocuments } from './timetables.js';

/** The app's build code: the demo lets this build run. */
const ENABLED_APP_VERSIONS = [11];

export function seedDocumentFields(now: Date, fileUrl: FileUrl): Record<string, WriteMap> {
  const docs: Record<string, WriteMap> = {
    [APP_SESSION_PATH]: { app_maintenance: false, enabled_app_versions: ENABLED_APP_VERSIONS },
  };
  for (const mosque of DEMO_MOSQUES) {
    const pictures = mosquePictures(mosque);
    docs[`mosques_profiles/${mosque.id}`] = profileFields(mosque, pictures, fileUrl);
    if (mosque.customized) docs[`mosques_customization/${mosque.id}`] = customizationFields(mosque, pictures, fileUrl);
    if (!mosque.active) continue; // an inactive mosque is never opened: no timetables or feeds
    Object.assign(
      docs,
      timetableDocuments(mosque, now),
      announcementDocuments(mosque, pictures, now, fileUrl),
      offerDocuments(mosque, pictures, fileUrl),
    );
  }
  return docs;
}

export function encodeDocuments(docs: Record<string, WriteMap>): Record<string, EncodedMap> {
  return Object.fromEntries(Object.entries(docs).map(([path, fields]) => [path, encodeFields(fields)]));
}
