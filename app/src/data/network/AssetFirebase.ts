import { CloudError, deletePicture, storePicture, type DocumentReference } from '@salaya/client';
import { platform } from '@/platform/registry';
import { BaseFirebase } from './BaseFirebase';
import { imageContentType } from './imageContentType';
import { PROFILE_PICTURE_MAX_BYTES, profilePicturePath, temporaryFilePath } from './storagePaths';
import { FailureLog } from '@/globals/util/FailureLog';

/** Files in the cloud storage: profile pictures, and the documents and data files the app downloads. */
export class AssetFirebase extends BaseFirebase {
  /**
   * Uploads the device file as the user's profile picture, with its sized copies where the storage
   * cannot size on request (a copy that fails is left out, the picture kept), records its URL on the
   * user document and answers it. A file the storage rules would refuse (not a picture, too large)
   * fails "invalid-argument" before it is sent: the storage's refusal reads as "permission-denied",
   * which means a deleted account.
   */
  async saveFile(file: string, uid: string, userDocument: DocumentReference): Promise<string> {
    const bytes = await platform().files.readBytes(file);
    const contentType = imageContentType(bytes);
    if (!contentType.startsWith('image/') || bytes.length > PROFILE_PICTURE_MAX_BYTES) {
      throw new CloudError('invalid-argument', 'a profile picture must be a picture of at most 5 MB');
    }
    const { url } = await storePicture(this.cloud.files, { path: profilePicturePath(uid), bytes, contentType });
    await this.cloud.documents.updateDoc(userDocument, { profile_image_url: url });
    return url;
  }

  /** Deletes the user's profile picture and its sized copies; a missing picture or any other failure is ignored. */
  async deleteFile(uid: string): Promise<void> {
    try {
      await deletePicture(this.cloud.files, profilePicturePath(uid));
    } catch (error) {
      // Nothing to undo: the picture is gone or stays unreachable for this user.
      FailureLog.record('AssetFirebase.deleteFile', error);
    }
  }

  /** The text of folder/name, kept in memory only: data files are parsed at once and stored by their readers. */
  async retrieveText(name: string, folder: string): Promise<string> {
    return new TextDecoder().decode(await this.cloud.files.getBytes(`${folder}/${name}`));
  }

  /** Downloads folder/name into the temporary folder under the same name, replacing an older copy; answers its path. */
  async retrieveFile(name: string, folder: string): Promise<string> {
    const bytes = await this.cloud.files.getBytes(`${folder}/${name}`);
    const file = temporaryFilePath(name);
    await platform().files.writeBytes(file, bytes);
    return file;
  }
}
