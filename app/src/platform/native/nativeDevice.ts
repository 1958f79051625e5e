// The small native facilities: package and device information, locale, clipboard, back button, links in.
import { App } from '@capacitor/app';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import type { Clipboard } from '@/platform/clipboard';
import type { IncomingLinks } from '@/platform/deepLinks';
import type { DeviceInfo } from '@/platform/deviceInfo';
import { type DeviceLocale, localeNameOfTag } from '@/platform/locale';
import type { PackageInfoSource } from '@/platform/packageInfo';
import { BackListeners } from '@/platform/shared/backListeners';
import type { SystemBack } from '@/platform/systemBack';

export function createNativePackageInfo(): PackageInfoSource {
  return {
    async getPackageInfo() {
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}

export async function readNativeDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  return {
    operatingSystem: info.platform,
    androidApiLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
  };
}

/** Read once at start; the locale name is asked for synchronously. */
export async function readNativeLocale(): Promise<DeviceLocale> {
  const name = localeNameOfTag((await Device.getLanguageTag()).value || 'en');
  return { localeName: () => name };
}

export function createNativeClipboard(): Clipboard {
  return {
    setText: (text) => ClipboardPlugin.write({ string: text }),
    async getText() {
      try {
        const { type, value } = await ClipboardPlugin.read();
        return type.startsWith('text') ? value : null;
      } catch {
        return null;
      }
    },
  };
}

export function createNativeSystemBack(): SystemBack {
  const listeners = new BackListeners();
  void App.addListener('backButton', () => {
    const listener = listeners.newest();
    if (listener) listener();
    else void App.exitApp();
  });
  return {
    onBack: (listener) => listeners.add(listener),
    exitApp: () => App.exitApp(),
  };
}

/** Links in: App Links and universal links of the configured origins, as the system hands them over. */
export function createNativeIncomingLinks(ownOrigins: readonly string[]): IncomingLinks {
  const listeners = new Set<(url: string) => void>();
  let launchAsked = false;
  void App.addListener('appUrlOpen', ({ url }) => {
    for (const listener of [...listeners]) listener(url);
  });
  return {
    ownOrigins,
    openedAt: null,
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async initialLink() {
      if (launchAsked) return null;
      launchAsked = true;
      return (await App.getLaunchUrl())?.url ?? null;
    },
  };
}
