import appConfig from '../../../app.json';
import type { PackageInfo } from './PackageInfoSource';

/** The package information as the application's own configuration states it. */
export const appConfigPackageInfo: PackageInfo = {
  appName: appConfig.expo.name,
  packageName: appConfig.expo.android.package,
  version: appConfig.expo.version,
  buildNumber: '1',
};
