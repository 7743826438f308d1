import type { PackageInfo, PackageInfoSource } from '../../../device/package_info/PackageInfoSource';

/**
 * The installed application's version and build, read once at start-up. Built over the
 * platform's source (`ExpoPackageInfoSource` in the application).
 */
export class PackageInfoService {
  private info: PackageInfo | null = null;

  constructor(private readonly source: PackageInfoSource) {}

  /** Reads the package information from the platform and keeps it. */
  async init(): Promise<PackageInfo> {
    const info = await this.source.read();
    this.info = info;
    return info;
  }

  /** The installed version text, e.g. "1.4.2". */
  get appVersion(): string {
    return this.read().version;
  }

  get buildNumber(): string {
    return this.read().buildNumber;
  }

  private read(): PackageInfo {
    if (this.info === null) throw new Error('PackageInfoService was read before init completed');
    return this.info;
  }
}
