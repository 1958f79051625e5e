import { profilePicturesFolder } from '@/globals/user/MosqueUser';
import { TEMPORARY_DIRECTORY } from '@/platform/files';

/** Folder of the app's documents and data files in the cloud file storage. */
export const mosqueDataFolder = 'mosque_data';

export function profilePicturePath(uid: string): string {
  return `${profilePicturesFolder}/${uid}`;
}

/** Where a downloaded cloud file is kept on the device: the temporary folder, under its own name. */
export function temporaryFilePath(name: string): string {
  return `${TEMPORARY_DIRECTORY}/${name}`;
}

/** The largest profile picture the storage rules accept. */
export const PROFILE_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
