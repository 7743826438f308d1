/*
 * Checks that the package data is read from the platform during init and answered from memory
 * afterwards, and that asking too early throws.
 */
import { AppException } from '../../../../src/core/AppException';
import { PackageInfoService } from '../../../../src/common/services/package_info/PackageInfoService';
import { FixedPackageInfoSource } from '../../../../src/device/package_info/FixedPackageInfoSource';

const info = { appName: 'Vellamora', packageName: 'app.vellamora', version: '1.4.2', buildNumber: '42' };

it('reads the platform once at init and serves the version and build from then on', async () => {
  const source = new FixedPackageInfoSource(info);
  const service = new PackageInfoService(source);
  expect(await service.init()).toEqual(info);
  expect([service.appVersion, service.buildNumber, service.appVersion]).toEqual(['1.4.2', '42', '1.4.2']);
  // Three getter reads follow init, yet the count stays at 1.
  expect(source.reads).toBe(1);
});

it('reading before init is a programming fault, not an exception state holders catch', () => {
  const service = new PackageInfoService(new FixedPackageInfoSource(info));
  // Stays undefined if the getter does not throw, and then the instance check below fails.
  let thrown: unknown;
  try {
    void service.appVersion;
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(Error);
  // Code that catches AppException must not swallow this error, so a missing init stays visible.
  expect(thrown).not.toBeInstanceOf(AppException);
});
