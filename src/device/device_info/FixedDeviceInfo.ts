import type { DeviceInfo } from './DeviceInfo';

/** The stand-in for tests: a fixed system name and release. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    readonly systemName = 'web',
    readonly systemRelease = '',
  ) {}
}
