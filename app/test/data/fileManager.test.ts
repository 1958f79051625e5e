import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '@/data/repositories/FileManager';
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { resetProcessState } from '../support';

const ICON = 'reg_mosque_icon';
const iconPath = 'documents/userdata/reg_mosque_icon';
const url = 'https://pictures.example/icon.png';
let device: MemoryPlatform;

const text = async (path: string) => new TextDecoder().decode(await device.files.readBytes(path));

beforeEach(async () => {
  device = useMemoryPlatform();
  await device.files.writeBytes(iconPath, new TextEncoder().encode('old'));
});
afterEach(() => resetProcessState());

describe('writeUrlToFileInDocuments', () => {
  it('stores a successful download under the name', async () => {
    device.http.respond(url, 200, 'new');
    expect(await FileManager.writeUrlToFileInDocuments(ICON, url)).toBe(iconPath);
    expect(await text(iconPath)).toBe('new');
  });

  it.each([
    ['an unreachable address', () => device.http.unreachable(url)],
    ['a failed status', () => device.http.respond(url, 404, 'missing')],
  ])('keeps the previous file on %s', async (_case, arrange) => {
    arrange();
    expect(await FileManager.writeUrlToFileInDocuments(ICON, url)).toBeUndefined();
    expect(await text(iconPath)).toBe('old');
  });

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('deletes the file for %s', async (_case, address) => {
    expect(await FileManager.writeUrlToFileInDocuments(ICON, address)).toBeUndefined();
    expect(await FileManager.getFileFromDocuments(ICON)).toBeUndefined();
  });

  it('deletes the file when the download is empty', async () => {
    device.http.respond(url, 200, '');
    expect(await FileManager.writeUrlToFileInDocuments(ICON, url)).toBeUndefined();
    expect(await device.files.exists(iconPath)).toBe(false);
  });
});

describe('refreshUrlToFileInDocuments', () => {
  it.each([
    ['the stored bytes again', () => device.http.respond(url, 200, 'old'), url, false, 'old'],
    ['new bytes', () => device.http.respond(url, 200, 'new'), url, true, 'new'],
    ['a failed download', () => device.http.respond(url, 500, 'oops'), url, false, 'old'],
    ['no address', () => undefined, undefined, true, undefined],
  ])('answers whether %s changed the file', async (_case, arrange, address, changed, content) => {
    arrange();
    expect(await FileManager.refreshUrlToFileInDocuments(ICON, address)).toBe(changed);
    expect(content === undefined ? await device.files.exists(iconPath) : await text(iconPath)).toBe(content ?? false);
  });

  it('changes nothing when no address meets no file', async () => {
    await device.files.delete(iconPath);
    expect(await FileManager.refreshUrlToFileInDocuments(ICON, '')).toBe(false);
  });
});

describe('the storage folder', () => {
  it('is recreated after everything in it was deleted', async () => {
    await FileManager.deleteAllDataInDocuments();
    expect(await device.files.exists('documents/userdata')).toBe(false);
    expect(await FileManager.getFileFromDocuments(ICON)).toBeUndefined();
    expect(await device.files.exists('documents/userdata')).toBe(true);
  });

  it('replaces the profile picture with a picked file, and deletes it without one', async () => {
    await device.files.writeBytes('temporary/picked.png', new TextEncoder().encode('me'));
    expect(await FileManager.writeFileInDocuments('temporary/picked.png')).toBe('documents/userdata/user_profile_pic');
    expect(await text('documents/userdata/user_profile_pic')).toBe('me');
    expect(await FileManager.writeFileInDocuments('temporary/vanished.png')).toBeUndefined();
    expect(await FileManager.getFileFromDocuments('user_profile_pic')).toBeUndefined();
  });
});
