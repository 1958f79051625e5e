import type { Caller } from '../caller.js';
import { mediaTypeOf } from '../files/contentTypes.js';
import type { Memberships } from '../operators/memberships.js';
import { roleMay, type Duty } from '../operators/roles.js';

/** Largest profile picture. */
export const PROFILE_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
/** Largest picture of a mosque (icon, backgrounds, gallery, announcements, offers). */
export const MOSQUE_PICTURE_MAX_BYTES = 10 * 1024 * 1024;
const MOSQUE_PICTURES = 'mosque_data/pictures/';
/** The folders of a mosque's pictures that editors keep; the pictures at its top are the look. */
const CONTENT_FOLDERS = new Set(['gallery', 'announcements', 'offers']);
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

/** The largest upload the rules could allow the caller at the path. */
export function uploadLimit(caller: Caller, path: string): number {
  if (caller.kind === 'operator') return Number.POSITIVE_INFINITY;
  return mosquePictureOf(path) === null ? PROFILE_PICTURE_MAX_BYTES : MOSQUE_PICTURE_MAX_BYTES;
}

/** The mosque whose picture the path is, and the duty that changing it takes; null for other paths. */
export function mosquePictureOf(path: string): { mosqueId: string; duty: Duty } | null {
  if (!path.startsWith(MOSQUE_PICTURES)) return null;
  const [mosqueId, first, second, ...rest] = path.slice(MOSQUE_PICTURES.length).split('/');
  if (!mosqueId || !first || rest.length > 0) return null;
  if (second === undefined) return { mosqueId, duty: 'look' };
  return CONTENT_FOLDERS.has(first) && second !== '' ? { mosqueId, duty: 'content' } : null;
}

function isPicture(upload: Upload, maxBytes: number): boolean {
  return upload.size <= maxBytes && mediaTypeOf(upload.contentType).startsWith('image/');
}

/** Writing `upload` to the path, or deleting it when `upload` is null. */
export function canWriteFile(caller: Caller, path: string, upload: Upload | null, memberships: Memberships): boolean {
  if (caller.kind === 'operator') return true;
  const picture = mosquePictureOf(path);
  if (picture !== null) {
    return (
      caller.kind === 'user' &&
      roleMay(memberships.roleOf(caller.uid, picture.mosqueId), picture.duty) &&
      (upload === null || isPicture(upload, MOSQUE_PICTURE_MAX_BYTES))
    );
  }
  const owner = profilePictureOwner(path);
  if (owner === null || !isUser(caller, owner)) return false;
  return upload === null || isPicture(upload, PROFILE_PICTURE_MAX_BYTES);
}
