import { describe, expect, it } from 'vitest';
import { MemoryFiles, MemoryKeyValueStore } from '@/platform/memory';

describe('key-value store kinds', () => {
  it('stores "" for an absent text and never removes the key', async () => {
    const store = new MemoryKeyValueStore();
    expect(await store.getString('currentRegisteredMosqueId')).toBeNull();
    expect(await store.setString('currentRegisteredMosqueId', 'm1')).toBe(true);
    expect(await store.setString('currentRegisteredMosqueId', null)).toBe(true);
    expect(await store.getString('currentRegisteredMosqueId')).toBe('');
    await store.setString('appLogs', undefined);
    expect(await store.getString('appLogs')).toBe('');
  });

  it('keeps integers and truths apart from texts', async () => {
    const store = new MemoryKeyValueStore();
    await store.setInt('appNextDateReview', 1_710_000_000_000);
    await store.setBool('displayedAppReview', false);
    expect(await store.getInt('appNextDateReview')).toBe(1_710_000_000_000);
    expect(await store.getBool('displayedAppReview')).toBe(false);
    await expect(store.getString('appNextDateReview')).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(store.getInt('displayedAppReview')).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(() => store.setInt('appNextDateReview', 1.5)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('answers false when a write is refused', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    expect(await store.setString('k', 'v')).toBe(false);
    expect(await store.getString('k')).toBeNull();
  });
});

describe('device files', () => {
  const icon = 'documents/userdata/reg_mosque_icon';

  it('writes, reads back, copies and deletes', async () => {
    const files = new MemoryFiles();
    await files.writeBytes(icon, new Uint8Array([1, 2, 3]));
    expect(await files.exists('documents/userdata')).toBe(true);
    expect(await files.readBytes(icon)).toEqual(new Uint8Array([1, 2, 3]));
    await files.copy(icon, 'documents/userdata/user_profile_pic');
    await files.delete(icon);
    expect(await files.exists(icon)).toBe(false);
    await expect(files.readBytes(icon)).rejects.toMatchObject({ code: 'not-found' });
    expect(files.filePaths()).toEqual(['documents/userdata/user_profile_pic']);
  });

  it('deletes a folder with its files and creates it again', async () => {
    const files = new MemoryFiles();
    await files.writeBytes(icon, new Uint8Array([1]));
    await files.writeBytes('documents/userdata_other/x', new Uint8Array([1]));
    await files.deleteDirectory('documents/userdata');
    expect(await files.exists(icon)).toBe(false);
    expect(await files.exists('documents/userdata')).toBe(false);
    expect(await files.exists('documents/userdata_other/x')).toBe(true);
    await files.createDirectory('documents/userdata');
    expect(await files.exists('documents/userdata')).toBe(true);
  });

  it.each(['userdata/x', '/etc/passwd', 'documents/../temporary/x', 'documents/./x', 'cache/x'])(
    'refuses the path %s',
    async (path) => {
      await expect(new MemoryFiles().writeBytes(path, new Uint8Array([1]))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    },
  );

  it('keeps a picture address until the cache is cleared, then gives a new one', async () => {
    const files = new MemoryFiles();
    expect(await files.imageUrl(icon)).toBeNull();
    await files.writeBytes(icon, new Uint8Array([1]));
    const first = await files.imageUrl(icon);
    expect(first).not.toBeNull();
    await files.writeBytes(icon, new Uint8Array([2]));
    expect(await files.imageUrl(icon)).toBe(first);
    let cleared = 0;
    files.onImageCacheCleared(() => cleared++);
    files.clearImageCache();
    expect(cleared).toBe(1);
    expect(await files.imageUrl(icon)).not.toBe(first);
  });
});
