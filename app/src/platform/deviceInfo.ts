export type OperatingSystem = 'android' | 'ios' | 'web';

/** The kind of device the app runs on. */
export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** Android's API level, null elsewhere. */
  readonly androidApiLevel: number | null;
}
