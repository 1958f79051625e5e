import { warnUserAndSignOut } from '@/domain/user/warnUserAndSignOut';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { setDeletedAccountHandler } from '@/globals/user/DeletedAccountHandler';
import type { CloudBackend, CloudUser, GoogleSignIn } from '@salaya/client';
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { RecordingScreenGateway } from './RecordingScreenGateway';
import type { TestCloud } from './testCloud';

export type TestPlatform = Omit<MemoryPlatform, 'cloud'> & { readonly cloud: CloudBackend };

export interface TestDevice {
  readonly platform: TestPlatform;
  readonly cloud: CloudBackend;
  readonly screens: RecordingScreenGateway;
  /** The signed-in user; undefined when opened signed out. */
  readonly user: CloudUser | undefined;
  readonly uid: string;
}

export interface OpenDeviceOptions {
  /** Sign in anonymously (default true). */
  readonly signIn?: boolean;
  readonly googleSignIn?: GoogleSignIn;
}

/**
 * A phone in memory talking to the test cloud: becomes the platform of the process, with a recording
 * screen gateway and the app's own reaction to a deleted account installed.
 */
export async function openDevice(cloud: TestCloud, options: OpenDeviceOptions = {}): Promise<TestDevice> {
  const backend = await cloud.openClient({ googleSignIn: options.googleSignIn });
  const platform = useMemoryPlatform({ cloud: backend });
  const screens = new RecordingScreenGateway();
  setScreenGateway(screens);
  setDeletedAccountHandler(warnUserAndSignOut);
  const user = options.signIn === false ? undefined : ((await backend.auth.signInAnonymously()).user ?? undefined);
  return {
    platform,
    cloud: backend,
    screens,
    user,
    get uid() {
      if (!user) throw new Error('this device was opened signed out');
      return user.uid;
    },
  };
}
