import {
  CloudError,
  isPictureVariantPath,
  pictureVariantPath,
  STORED_PICTURE_SIDES,
  withPictureCopyTokens,
} from '@salaya/wire';
import type { CloudFiles } from './CloudBackend.js';
import { Swallowed } from './failures.js';
import { browserPictureCopies, type PictureCopy } from './pictureCopies.js';

export interface PictureToStore {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export interface StoredPicture {
  /** The address to give out: the original's, naming the sized copies stored beside it where there are any. */
  readonly url: string;
  /**
   * Why a sized copy is missing, when one is: the picture itself is stored, and readers take the
   * original wherever the address names no copy.
   */
  readonly copyFailure?: unknown;
}

/**
 * Stores a picture, then, where the store cannot size on request, its sized copies beside it (made on
 * the browser's canvas), each under a download token of its own that the answered address names. The upload of the picture
 * decides the outcome: a copy that fails is left out of the address (a half-written one removed),
 * recorded as a swallowed failure and answered as `copyFailure`, and the picture stays stored.
 */
export async function storePicture(files: CloudFiles, picture: PictureToStore): Promise<StoredPicture> {
  await files.uploadBytes(picture.path, picture.bytes, { contentType: picture.contentType });
  const url = await files.getDownloadURL(picture.path);
  if (files.sizesOnRequest || isPictureVariantPath(picture.path)) return { url };

  let copies: PictureCopy[];
  try {
    copies = await browserPictureCopies(
      picture.path,
      new Blob([new Uint8Array(picture.bytes)], { type: picture.contentType }),
    );
  } catch (error) {
    return copiesFailed(withPictureCopyTokens(url, new Map()), error);
  }
  const stored = await Promise.allSettled(copies.map((copy) => storeCopy(files, copy)));
  const tokens = new Map<number, string>();
  let failure: unknown;
  stored.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') tokens.set(copies[index]!.side, outcome.value);
    else failure ??= outcome.reason;
  });
  const address = withPictureCopyTokens(url, tokens);
  return failure === undefined ? { url: address } : copiesFailed(address, failure);
}

/** Stores one copy and answers its download token. */
async function storeCopy(files: CloudFiles, copy: PictureCopy): Promise<string> {
  try {
    await files.uploadBytes(copy.path, copy.bytes, { contentType: copy.contentType });
    const token = new URL(await files.getDownloadURL(copy.path)).searchParams.get('token');
    if (!token) throw new CloudError('internal', `the download address of ${copy.path} carries no token`);
    return token;
  } catch (error) {
    // A copy from an earlier picture at the same path must not outlive the picture it was made of.
    await files.deleteObject(copy.path).catch(() => {});
    throw error;
  }
}

function copiesFailed(url: string, error: unknown): StoredPicture {
  Swallowed.record('storePicture.copies', error);
  return { url, copyFailure: error };
}

/**
 * Deletes a picture and, where the store keeps sized copies beside it, every copy (a missing copy is
 * no failure). Fails as deleting the picture itself fails.
 */
export async function deletePicture(files: CloudFiles, path: string): Promise<void> {
  if (!files.sizesOnRequest) {
    await Promise.all(
      STORED_PICTURE_SIDES.map((side) =>
        files.deleteObject(pictureVariantPath(path, side)).catch((error: unknown) => {
          if (!(error instanceof CloudError && error.code === 'not-found'))
            Swallowed.record('deletePicture.copies', error);
        }),
      ),
    );
  }
  await files.deleteObject(path);
}
