// The small device facts tests set by hand.
import type { Unsubscribe } from '../cloud/CloudBackend';
import type { Clipboard } from '../clipboard';
import type { DeviceInfo, OperatingSystem } from '../deviceInfo';
import type { DeviceLocale } from '../locale';
import type { ScreenOrientation } from '../orientation';
import type { PackageInfo, PackageInfoSource } from '../packageInfo';
import type { SystemBack } from '../systemBack';
import type { SystemBars } from '../systemBars';

export const MEMORY_PACKAGE_INFO: PackageInfo = { packageName: 'org.salaya.app', version: '1.0.0', buildNumber: '11' };

export class MemoryPackageInfo implements PackageInfoSource {
  info: PackageInfo = MEMORY_PACKAGE_INFO;

  async getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  operatingSystem: OperatingSystem = 'android';
  androidApiLevel: number | null = 34;
}

export class MemoryLocale implements DeviceLocale {
  name = 'en_US';

  localeName(): string {
    return this.name;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}

export class MemoryOrientation implements ScreenOrientation {
  private _landscape = false;
  private readonly _listeners = new Set<(landscape: boolean) => void>();

  /** Turns the device. */
  set(landscape: boolean): void {
    if (landscape === this._landscape) return;
    this._landscape = landscape;
    for (const listener of [...this._listeners]) listener(landscape);
  }

  isLandscape(): boolean {
    return this._landscape;
  }

  onChange(listener: (landscape: boolean) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export class MemorySystemBack implements SystemBack {
  private readonly _listeners: Array<() => void> = [];
  exited = false;

  /** Presses the back button: the newest listener gets it. */
  press(): void {
    this._listeners.at(-1)?.();
  }

  onBack(listener: () => void): Unsubscribe {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.lastIndexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  async exitApp(): Promise<void> {
    this.exited = true;
  }
}

export class MemorySystemBars implements SystemBars {
  fullScreen = false;

  async setFullScreen(fullScreen: boolean): Promise<void> {
    this.fullScreen = fullScreen;
  }
}
