/** What the platform knows about the installed application. */
export interface PackageInfo {
  readonly appName: string;
  /** The package id on Android, the bundle id on iOS. */
  readonly packageName: string;
  /** The version text as the store knows it, e.g. "1.4.2". */
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the package information from the platform. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
