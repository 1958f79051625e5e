// The small device facts tests set by hand.
import type { Unsubscribe } from '@salaya/client';
import type { Clipboard } from '@/platform/clipboard';
import type { DeviceInfo, OperatingSystem } from '@/platform/deviceInfo';
import type { DeviceLocale } from '@/platform/locale';
import type { ScreenOrientation } from '@/platform/orientation';
import type { PackageInfo, PackageInfoSource } from '@/platform/packageInfo';
import { BackListeners } from '@/platform/shared/backListeners';
import type { SystemBack } from '@/platform/systemBack';
import type { SystemBars } from '@/platform/systemBars';
import type { SystemSettings } from '@/platform/systemSettings';
import type { Vibration } from '@/platform/vibration';

export class MemoryPackageInfo implements PackageInfoSource {
  info: PackageInfo = { packageName: 'org.salaya.app', version: '1.0.0', buildNumber: '11' };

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
  private readonly _listeners = new BackListeners();
  exited = false;

  /** Presses the back button: the newest listener gets it. */
  press(): void {
    this._listeners.newest()?.();
  }

  onBack(listener: () => void): Unsubscribe {
    return this._listeners.add(listener);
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

export class MemoryVibration implements Vibration {
  pulses = 0;

  pulse(): void {
    this.pulses++;
  }
}

/** A browser's by default: no settings to open. */
export class MemorySystemSettings implements SystemSettings {
  canOpenLocationSettings = false;
  opened = 0;

  async openLocationSettings(): Promise<boolean> {
    if (!this.canOpenLocationSettings) return false;
    this.opened++;
    return true;
  }
}
