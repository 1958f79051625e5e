// The console's one way to store a mosque's picture: checked, prepared in the browser, uploaded under
// the mosque's pictures with its sized copies where the store cannot size on request, and answered as
// the address the app loads.
import { storePicture, type CloudFiles, type StoredPicture } from '@salaya/client';
import { preparePicture, type PictureCrop } from './preparePicture';
import { pictureRefusal } from './pictureRules';

/**
 * Where a picture belongs: the look's pictures sit at the top of the mosque's folder (owners and
 * admins), the others in their own folder (every operator).
 */
export type PicturePlace = 'look' | 'gallery' | 'announcements' | 'offers';

/** The longer side each place's pictures are stored at. */
const MAX_EDGE: Record<PicturePlace, number> = { look: 1600, gallery: 2048, announcements: 1600, offers: 1200 };

export interface PictureUpload {
  readonly mosqueId: string;
  readonly place: PicturePlace;
  readonly file: File;
  readonly crop?: PictureCrop;
}

export function picturePath(mosqueId: string, place: PicturePlace, name: string): string {
  const folder = `mosque_data/pictures/${encodeURIComponent(mosqueId)}`;
  return place === 'look' ? `${folder}/${name}` : `${folder}/${place}/${name}`;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/**
 * Stores the picture under a new name (an address once given out never changes) and answers its
 * address; a sized copy that could not be stored is answered as `copyFailure`, the picture kept.
 */
export async function uploadPicture(files: CloudFiles, upload: PictureUpload): Promise<StoredPicture> {
  const refusal = pictureRefusal(upload.file);
  if (refusal) throw refusal;
  const prepared = await preparePicture(upload.file, { maxEdge: MAX_EDGE[upload.place], crop: upload.crop });
  const path = picturePath(upload.mosqueId, upload.place, `${crypto.randomUUID()}.${EXTENSIONS[prepared.contentType]}`);
  return storePicture(files, { path, bytes: prepared.bytes, contentType: prepared.contentType });
}
