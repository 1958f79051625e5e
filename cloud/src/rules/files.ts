import type { Caller } from '../caller.js';
import { mediaTypeOf } from '../files/contentTypes.js';

/** Largest profile picture. */
export const PROFILE_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const PROFILE_PICTURES = 'mosque_users/profile_pictures/';
const MOSQUE_DATA = 'mosque_data/';

export interface Upload {
  size: number;
  contentType: string;
}

/** Where the user's profile picture is kept. */
export function profilePicturePath(uid: string): string {
  return `${PROFILE_PICTURES}${uid}`;
}

/** The uid whose profile picture the path is, or null. */
function profilePictureOwner(path: string): string | null {
  if (!path.startsWith(PROFILE_PICTURES)) return null;
  const uid = path.slice(PROFILE_PICTURES.length);
  return uid !== '' && !uid.includes('/') ? uid : null;
}

function isUser(caller: Caller, uid: string): boolean {
  return caller.kind === 'user' && caller.uid === uid;
}

/**
 * Reading with the caller's own token (a download token is checked by the route and opens any object,
 * as a download URL does). The operator may do everything.
 */
export function canReadFile(caller: Caller, path: string): boolean {
  if (caller.kind === 'operator') return true;
  const owner = profilePictureOwner(path);
  if (owner !== null) return isUser(caller, owner);
  return path.startsWith(MOSQUE_DATA) && caller.kind === 'user';
}

/** The largest upload the rules could allow the caller anywhere. */
export function uploadLimit(caller: Caller): number {
  return caller.kind === 'operator' ? Number.POSITIVE_INFINITY : PROFILE_PICTURE_MAX_BYTES;
}

/** Writing `upload` to the path, or deleting it when `upload` is null. */
export function canWriteFile(caller: Caller, path: string, upload: Upload | null): boolean {
  if (caller.kind === 'operator') return true;
  const owner = profilePictureOwner(path);
  if (owner === null || !isUser(caller, owner)) return false;
  return (
    upload === null ||
    (upload.size <= PROFILE_PICTURE_MAX_BYTES && mediaTypeOf(upload.contentType).startsWith('image/'))
  );
}
