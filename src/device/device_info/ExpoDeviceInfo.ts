import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './DeviceInfo';

/** The operating system as expo-device reads it. */
export class ExpoDeviceInfo implements DeviceInfo {
  get systemName(): string {
    return Platform.OS;
  }

  get systemRelease(): string {
    return Device.osVersion ?? '';
  }
}
