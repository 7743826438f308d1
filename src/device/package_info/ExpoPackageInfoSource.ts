import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoSource } from './PackageInfoSource';
import { appConfigPackageInfo } from './appConfigPackageInfo';

/**
 * The installed application's information from expo-application. Where the platform has none
 * (the web, Expo Go's own values aside), the application's configuration fills in.
 */
export class ExpoPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? appConfigPackageInfo.appName,
      packageName: Application.applicationId ?? appConfigPackageInfo.packageName,
      version: Application.nativeApplicationVersion ?? appConfigPackageInfo.version,
      buildNumber: Application.nativeBuildVersion ?? appConfigPackageInfo.buildNumber,
    };
  }
}
