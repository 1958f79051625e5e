import { DOCUMENTS_DIRECTORY, type DeviceFiles } from '@/platform/files';
import { isSuccessStatus } from '@/platform/http';
import { fullScreenWidth, sizedPicture } from '@/platform/pictures';
import { platform } from '@/platform/registry';
import { type DeviceFileName, DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { FailureLog } from '@/globals/util/FailureLog';

const STORAGE_DIRECTORY = `${DOCUMENTS_DIRECTORY}/userdata`;

/** How wide each kept picture is drawn, in CSS pixels: the backgrounds cover a screen, the others are small. */
const DRAWN_WIDTH: Record<DeviceFileName, () => number> = {
  [DeviceFileNames.mosqueIcon]: () => 128,
  [DeviceFileNames.mosqueBackground]: fullScreenWidth,
  [DeviceFileNames.mosqueTimesSummaryBackground]: fullScreenWidth,
  [DeviceFileNames.mosqueFrontpageBackground]: fullScreenWidth,
  [DeviceFileNames.userProfilePicture]: () => 128,
};

/** The picture's bytes at the size it is drawn, else the original's; null when neither could be fetched. */
async function downloadPicture(name: string, url: string): Promise<Uint8Array | null> {
  const { url: sized, fallback } = sizedPicture(url, DRAWN_WIDTH[name as DeviceFileName]?.() ?? 0);
  for (const address of fallback ? [sized, fallback] : [sized]) {
    try {
      const response = await platform().http.get(address);
      if (isSuccessStatus(response.status)) return response.bytes;
    } catch (error) {
      FailureLog.record('FileManager.writeUrlToFileInDocuments', error);
    }
  }
  return null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function files(): DeviceFiles {
  return platform().files;
}

/**
 * The pictures kept on the device, in one private folder. It lives in `data` because use cases (mosque
 * selection, sign-out) write and wipe it. Files are device paths ("documents/userdata/reg_mosque_icon").
 */
export const FileManager = {
  /** The storage folder, created when missing. */
  async getDocumentsDirectory(): Promise<string> {
    await files().createDirectory(STORAGE_DIRECTORY);
    return STORAGE_DIRECTORY;
  },

  async pathInDocuments(name: string): Promise<string> {
    return `${await FileManager.getDocumentsDirectory()}/${name}`;
  },

  /** The named file, or nothing when it does not exist. */
  async getFileFromDocuments(name: string): Promise<string | undefined> {
    const path = await FileManager.pathInDocuments(name);
    return (await files().exists(path)) ? path : undefined;
  },

  /**
   * Downloads the address, at the size the named picture is drawn, into the named file. An empty
   * address deletes the file; a failed download keeps the previous one, so the last known picture
   * still shows offline.
   */
  async writeUrlToFileInDocuments(name: string, url: string | null | undefined): Promise<string | undefined> {
    if (!url) {
      await FileManager.deleteFileInDocuments(name);
      return undefined;
    }
    const bytes = await downloadPicture(name, url);
    return bytes ? FileManager.writeToFileInDocuments(name, bytes) : undefined;
  },

  /**
   * Downloads the address into the named file as `writeUrlToFileInDocuments` does, and answers whether
   * the file changed: a download with the bytes already stored writes nothing, so views showing the
   * file need not draw it again.
   */
  async refreshUrlToFileInDocuments(name: string, url: string | null | undefined): Promise<boolean> {
    const stored = await FileManager.getFileFromDocuments(name);
    const bytes = url ? await downloadPicture(name, url) : new Uint8Array();
    if (!bytes) return false;
    const before = stored === undefined ? new Uint8Array() : await files().readBytes(stored);
    if (sameBytes(before, bytes)) return false;
    await FileManager.writeToFileInDocuments(name, bytes);
    return true;
  },

  /** An empty byte list deletes the file. */
  async writeToFileInDocuments(name: string, bytes: Uint8Array): Promise<string | undefined> {
    const path = await FileManager.pathInDocuments(name);
    if (bytes.length === 0) {
      await files().delete(path);
      return undefined;
    }
    await files().writeBytes(path, bytes);
    return path;
  },

  /** Copies a picked file to the profile picture; without one (or a vanished one) the picture is deleted. */
  async writeFileInDocuments(file: string | null | undefined): Promise<string | undefined> {
    const target = await FileManager.pathInDocuments(DeviceFileNames.userProfilePicture);
    await files().delete(target);
    if (!file || !(await files().exists(file))) return undefined;
    await files().copy(file, target);
    return target;
  },

  async deleteFileInDocuments(name: string): Promise<void> {
    await files().delete(await FileManager.pathInDocuments(name));
  },

  /** Removes the storage folder with everything in it; the next use creates it again. */
  async deleteAllDataInDocuments(): Promise<void> {
    await files().deleteDirectory(STORAGE_DIRECTORY);
  },

  getFileTextData(file: string): Promise<string> {
    return files().readText(file);
  },

  /** Views showing a named file read its new bytes. */
  clearImageCache(): void {
    files().clearImageCache();
  },
};
