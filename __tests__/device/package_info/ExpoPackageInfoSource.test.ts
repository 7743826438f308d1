/*
 * Checks that the app's name, package and version come from the installed build, with the
 * configuration filling a gap.
 */
import { ExpoPackageInfoSource } from '../../../src/device/package_info/ExpoPackageInfoSource';

// The build number is null here, so the expected '1' can come only from the configuration.
jest.mock('expo-application', () => ({
  applicationName: 'Vellamora',
  applicationId: 'app.vellamora',
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: null,
}));

it('takes the installed values, and the configuration where the platform has none', async () => {
  expect(await new ExpoPackageInfoSource().read()).toEqual({
    appName: 'Vellamora',
    packageName: 'app.vellamora',
    version: '1.4.2',
    buildNumber: '1',
  });
});
