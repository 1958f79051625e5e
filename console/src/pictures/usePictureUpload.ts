// Uploading a chosen picture from a screen: refused files and failed uploads become a message key to
// show at the field, the crop is asked for first where the picture has a fixed shape.
import { useState } from 'react';
import { useResourceContext } from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { consoleFailureOf } from '../cloud/cloudFailure';
import { PictureRefused, pictureRefusal } from './pictureRules';
import type { PictureCrop } from './preparePicture';
import { uploadPicture, type PicturePlace } from './uploadPicture';

export interface PictureUploads {
  readonly busy: boolean;
  /** The message key of the last refusal or failure. */
  readonly failure: string | null;
  /** The message key of a note on the last upload that succeeded with a shortfall (a sized copy missing). */
  readonly notice: string | null;
  /** The files' addresses in the order given; those refused or failed are left out. */
  upload(files: readonly File[], crop?: PictureCrop): Promise<string[]>;
  /** Checks a file before anything else is done with it; false (and a failure shown) when refused. */
  accept(file: File): boolean;
}

export function usePictureUpload(place: PicturePlace): PictureUploads {
  const { cloud, selection } = useConsoleCloud();
  const resource = useResourceContext() ?? place;
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const accept = (file: File) => {
    const refusal = pictureRefusal(file);
    setFailure(refusal?.messageKey ?? null);
    return !refusal;
  };

  const upload = async (files: readonly File[], crop?: PictureCrop) => {
    setBusy(true);
    setFailure(null);
    setNotice(null);
    const addresses: string[] = [];
    try {
      for (const file of files) {
        try {
          const stored = await uploadPicture(cloud.files, { mosqueId: selection.required(), place, file, crop });
          addresses.push(stored.url);
          if (stored.copyFailure !== undefined) {
            // The picture is saved and shown everywhere; phones load it whole until it is uploaded again.
            console.warn('the sized copies of an uploaded picture were not all stored', stored.copyFailure);
            setNotice('salaya.pictures.copies_missing');
          }
        } catch (error) {
          setFailure(error instanceof PictureRefused ? error.messageKey : consoleFailureOf(resource, error).message);
          // A refusal of the rules or a lost connection refuses the rest alike.
          if (!(error instanceof PictureRefused)) break;
        }
      }
    } finally {
      setBusy(false);
    }
    return addresses;
  };

  return { busy, failure, notice, upload, accept };
}
