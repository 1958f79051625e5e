// Both sides of the sized copies on a store that cannot size on request: the copies the upload stores
// (the console's and the profile picture's) are the ones the app's helper reads at a drawn size, under
// their own download tokens, and the original stands in for any copy that is not there.
import { CloudError } from '@salaya/wire';
import {
  deletePicture,
  doc,
  storePicture,
  type CloudBackend,
  type CloudFiles,
  type FileInfo,
  type UpdateData,
} from '@salaya/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetFirebase } from '@/data/network/AssetFirebase';
import { createMemoryPlatform } from '@/platform/memory/createMemoryPlatform';
import { sizedPicture } from '@/platform/pictures';
import { clearPlatform, setPlatform } from '@/platform/registry';

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly token: string;
}

/** Objects in memory, each with a download token of its own as Firebase Storage gives a browser's upload. */
class MemoryStorage implements CloudFiles {
  readonly objects = new Map<string, StoredObject>();

  constructor(
    readonly sizesOnRequest: boolean,
    private readonly _refused: (path: string) => boolean = () => false,
  ) {}

  async uploadBytes(path: string, bytes: Uint8Array, metadata?: { contentType?: string }): Promise<FileInfo> {
    if (this._refused(path)) throw new CloudError('permission-denied', path);
    const contentType = metadata?.contentType ?? 'application/octet-stream';
    this.objects.set(path, { bytes, contentType, token: crypto.randomUUID() });
    return { path, size: bytes.length, contentType };
  }

  async getDownloadURL(path: string): Promise<string> {
    const stored = this.objects.get(path);
    if (!stored) throw new CloudError('not-found', path);
    return `https://storage.example/v0/b/demo.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=${stored.token}`;
  }

  async getBytes(path: string): Promise<Uint8Array> {
    const stored = this.objects.get(path);
    if (!stored) throw new CloudError('not-found', path);
    return stored.bytes;
  }

  async deleteObject(path: string): Promise<void> {
    if (!this.objects.delete(path)) throw new CloudError('not-found', path);
  }

  /** The path of the object a download address fetches, as the storage answers it: only under its own token. */
  fetched(url: string): string | undefined {
    const address = new URL(url);
    const path = decodeURIComponent(address.pathname.split('/o/')[1]!);
    return this.objects.get(path)?.token === address.searchParams.get('token') ? path : undefined;
  }
}

async function photo(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2a6';
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
}

const GALLERY = 'mosque_data/pictures/m1/gallery/a1.jpg';
const PROFILE = 'mosque_users/profile_pictures/uid1';

describe('a picture stored with its sized copies', () => {
  it.each([
    // stored at, drawn width × pixel ratio → the copy the app fetches
    [GALLERY, 150, 2, 'mosque_data/pictures/m1/gallery/a1_320x320.webp'],
    [GALLERY, 412, 1.5, 'mosque_data/pictures/m1/gallery/a1_640x640.webp'],
    [GALLERY, 1400, 3, 'mosque_data/pictures/m1/gallery/a1_1920x1920.webp'],
  ])('%s drawn %i px wide at %d is read from %s', async (path, width, ratio, copy) => {
    const storage = new MemoryStorage(false);
    const { url, copyFailure } = await storePicture(storage, {
      path,
      bytes: await photo(2400, 1600),
      contentType: 'image/jpeg',
    });
    expect(copyFailure).toBeUndefined();
    expect(storage.objects.size).toBe(5);
    const source = sizedPicture(url, width, ratio);
    expect(storage.fetched(source.url)).toBe(copy);
    expect(storage.objects.get(copy)!.contentType).toBe('image/webp');
    expect(storage.fetched(source.fallback!)).toBe(path);
  });

  it('leaves a copy that failed out of the address, removing what an earlier picture left there', async () => {
    const stale = 'mosque_users/profile_pictures/uid1_640x640.webp';
    const storage = new MemoryStorage(false, (path) => path === stale);
    storage.objects.set(stale, { bytes: new Uint8Array([1]), contentType: 'image/webp', token: 'old' });
    const stored = await storePicture(storage, {
      path: PROFILE,
      bytes: await photo(2400, 1600),
      contentType: 'image/jpeg',
    });
    expect(stored.copyFailure).toMatchObject({ code: 'permission-denied' });
    expect(storage.objects.has(stale)).toBe(false);
    expect(storage.fetched(stored.url)).toBe(PROFILE);
    // The drawn size the missing copy covered is read from the next copy up.
    expect(storage.fetched(sizedPicture(stored.url, 300, 2).url)).toBe(
      'mosque_users/profile_pictures/uid1_1280x1280.webp',
    );
  });

  it('keeps a picture the browser cannot size, and the app then reads the original alone', async () => {
    const storage = new MemoryStorage(false);
    const bytes = new TextEncoder().encode('not a picture');
    const stored = await storePicture(storage, { path: GALLERY, bytes, contentType: 'image/jpeg' });
    expect(stored.copyFailure).toBeDefined();
    expect([...storage.objects.keys()]).toEqual([GALLERY]);
    const source = sizedPicture(stored.url, 300, 2);
    expect([storage.fetched(source.url), source.fallback]).toEqual([GALLERY, undefined]);
  });

  it('stores no copies where the store sizes on request', async () => {
    const storage = new MemoryStorage(true);
    const stored = await storePicture(storage, {
      path: GALLERY,
      bytes: await photo(800, 600),
      contentType: 'image/jpeg',
    });
    expect([...storage.objects.keys()]).toEqual([GALLERY]);
    expect(stored.url).toBe(await storage.getDownloadURL(GALLERY));
  });

  it('deletes a picture with its copies, a copy already missing being no failure', async () => {
    const storage = new MemoryStorage(false);
    await storePicture(storage, { path: PROFILE, bytes: await photo(600, 400), contentType: 'image/jpeg' });
    await storage.deleteObject('mosque_users/profile_pictures/uid1_320x320.webp');
    await deletePicture(storage, PROFILE);
    expect(storage.objects.size).toBe(0);
    await expect(deletePicture(storage, PROFILE)).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe("the app's profile picture", () => {
  afterEach(clearPlatform);

  it('goes up with its copies, is drawn from one and is deleted with them', async () => {
    const storage = new MemoryStorage(false);
    const recorded: UpdateData[] = [];
    const documents = { updateDoc: async (_ref: unknown, data: UpdateData) => void recorded.push(data) };
    const cloud = { kind: 'firebase', files: storage, documents } as unknown as CloudBackend;
    const platform = createMemoryPlatform({ cloud });
    setPlatform(platform);
    await platform.files.writeBytes('temporary/picked.jpg', await photo(200, 200));
    const assets = new AssetFirebase(cloud);

    const url = await assets.saveFile('temporary/picked.jpg', 'uid1', doc('mosque_users', 'uid1'));
    expect(recorded).toEqual([{ profile_image_url: url }]);
    expect(storage.fetched(sizedPicture(url, 48, 3).url)).toBe('mosque_users/profile_pictures/uid1_320x320.webp');
    await assets.deleteFile('uid1');
    expect(storage.objects.size).toBe(0);
  });
});
