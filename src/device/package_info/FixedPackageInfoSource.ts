import type { PackageInfo, PackageInfoSource } from './PackageInfoSource';

/** Stand-in for tests: fixed package information, and a count of reads. */
export class FixedPackageInfoSource implements PackageInfoSource {
  reads = 0;

  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    this.reads++;
    return this.info;
  }
}
