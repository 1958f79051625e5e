import { CloudError } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterUserUseCase } from '@/domain/user/RegisterUserUseCase';
import { UserProfileBloc } from '@/presentation/ui/user_profile/UserProfileBloc';
import { openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();
afterEach(() => vi.restoreAllMocks());
const LOCAL_PICTURE = 'documents/userdata/user_profile_pic';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('the profile picture', () => {
  it('is kept on the device only once the cloud took it; a refused file changes nothing; none removes both', async () => {
    const device = await openDevice(test.cloud);
    await new RegisterUserUseCase().run();
    const { files } = device.platform;
    const bloc = new UserProfileBloc();
    const storedUrl = async () => (await test.cloud.document(paths.user(device.uid)))?.profile_image_url;
    const pick = async (name: string, bytes: Uint8Array) => {
      await files.writeBytes(`temporary/${name}`, bytes);
      return `temporary/${name}`;
    };

    const saved = await bloc.onNewProfilePictureSelected(await pick('me.jpg', JPEG));
    expect(saved).toEqual({ kind: 'saved', url: expect.stringContaining('/v1/files/') });
    expect(await storedUrl()).toBe(saved.kind === 'saved' ? saved.url : undefined);
    expect(await files.readBytes(LOCAL_PICTURE)).toEqual(JPEG);

    // Not a picture, or over the storage's 5 MB: refused, the previous picture stays everywhere, and the
    // refusal is not taken for a deleted account.
    const tooLarge = new Uint8Array(5 * 1024 * 1024 + 1);
    tooLarge.set(JPEG);
    for (const [name, bytes] of [
      ['notes.jpg', new TextEncoder().encode('hello')],
      ['huge.jpg', tooLarge],
    ] as const) {
      expect(await bloc.onNewProfilePictureSelected(await pick(name, bytes))).toEqual({ kind: 'refused' });
      expect(await storedUrl()).toBe(saved.kind === 'saved' ? saved.url : undefined);
      expect(await files.readBytes(LOCAL_PICTURE)).toEqual(JPEG);
    }
    expect(device.screens.events).toEqual([]);
    expect(device.cloud.auth.currentUser?.uid).toBe(device.uid);

    expect(await bloc.onNewProfilePictureSelected(undefined)).toEqual({ kind: 'saved', url: undefined });
    expect(await storedUrl()).toBeNull();
    expect(await files.exists(LOCAL_PICTURE)).toBe(false);
  });
});

describe('offline', () => {
  it('a new picture or its removal fails as the connection failure and changes nothing, on the device or in the cloud', async () => {
    const device = await openDevice(test.cloud);
    await new RegisterUserUseCase().run();
    const { files } = device.platform;
    const bloc = new UserProfileBloc();
    await files.writeBytes('temporary/me.jpg', JPEG);
    const saved = await bloc.onNewProfilePictureSelected('temporary/me.jpg');
    const storedUrl = async () => (await test.cloud.document(paths.user(device.uid)))?.profile_image_url;

    const storedFiles = await test.cloud.filePaths();
    const offline = new CloudError('unavailable', 'offline');
    vi.spyOn(device.cloud.files, 'uploadBytes').mockRejectedValue(offline);
    vi.spyOn(device.cloud.documents, 'updateDoc').mockRejectedValue(offline);
    await files.writeBytes('temporary/new.jpg', new Uint8Array([...JPEG, 9]));
    await expect(bloc.onNewProfilePictureSelected('temporary/new.jpg')).rejects.toBe(offline);
    await expect(bloc.onNewProfilePictureSelected(undefined)).rejects.toBe(offline);
    await expect(bloc.updateDisplayName({ uid: device.uid } as never, 'Amina')).rejects.toBe(offline);
    await expect(bloc.updateStatus('Praying on time')).rejects.toBe(offline);

    expect(await files.readBytes(LOCAL_PICTURE)).toEqual(JPEG);
    expect(await storedUrl()).toBe(saved.kind === 'saved' ? saved.url : undefined);
    expect(await test.cloud.filePaths()).toEqual(storedFiles);
    expect(device.screens.events).toEqual([]);
  });
});
