// Location and compass with values tests set and send.
import { CloudError } from '@salaya/wire';
import type { Unsubscribe } from '@salaya/client';
import type { Compass } from '@/platform/compass';
import { type DeviceLocation, type LocationPermission, type Position, grantsLocation } from '@/platform/location';

interface Watch<T> {
  next(value: T): void;
  fail(error: CloudError): void;
}

class Watchers<T> {
  private readonly _watches = new Set<Watch<T>>();

  add(next: (value: T) => void, fail: (error: CloudError) => void): Unsubscribe {
    const watch = { next, fail };
    this._watches.add(watch);
    return () => this._watches.delete(watch);
  }

  emit(value: T): void {
    for (const watch of [...this._watches]) watch.next(value);
  }

  fail(error: CloudError): void {
    const watches = [...this._watches];
    this._watches.clear();
    for (const watch of watches) watch.fail(error);
  }

  get size(): number {
    return this._watches.size;
  }
}

export class MemoryLocation implements DeviceLocation {
  permission: LocationPermission = 'whileInUse';
  /** What a request turns a 'denied' permission into (the user's answer). */
  answerToRequest: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  position: Position = { latitude: 51.5074, longitude: -0.1278, accuracy: 10, timestamp: 0 };
  private readonly _watchers = new Watchers<Position>();

  /** Moves the device: watchers get the position. */
  moveTo(position: Position): void {
    this.position = position;
    this._watchers.emit(position);
  }

  failWatches(error: CloudError): void {
    this._watchers.fail(error);
  }

  get watchCount(): number {
    return this._watchers.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async getCurrentPosition(): Promise<Position> {
    if (!grantsLocation(this.permission)) throw new CloudError('permission-denied', 'location refused');
    if (!this.serviceEnabled) throw new CloudError('unavailable', 'location service off');
    return this.position;
  }

  watchPosition(onPosition: (position: Position) => void, onError: (error: CloudError) => void): Unsubscribe {
    if (!grantsLocation(this.permission)) {
      queueMicrotask(() => onError(new CloudError('permission-denied', 'location refused')));
      return () => {};
    }
    const stop = this._watchers.add(onPosition, onError);
    const first = this.position;
    queueMicrotask(() => onPosition(first));
    return stop;
  }
}

export class MemoryCompass implements Compass {
  supported = true;
  permissionGranted = true;
  private readonly _watchers = new Watchers<number | null>();

  /** Turns the device: watchers get the heading. */
  turnTo(heading: number | null): void {
    this._watchers.emit(heading);
  }

  get watchCount(): number {
    return this._watchers.size;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  watchHeading(onHeading: (heading: number | null) => void, onError: (error: CloudError) => void): Unsubscribe {
    if (!this.supported) {
      queueMicrotask(() => onError(new CloudError('unavailable', 'no compass')));
      return () => {};
    }
    return this._watchers.add(onHeading, onError);
  }
}
