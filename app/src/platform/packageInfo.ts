/** What the build says about the installed app. */
export interface PackageInfo {
  /** The package identifier ("org.salaya.app"; editions have their own). */
  readonly packageName: string;
  /** The version name ("1.4.0"). */
  readonly version: string;
  /** The build number ("11"). */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}
