import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppBadge } from './AppBadge';

/**
 * The icon badge through expo-notifications. iOS always shows counts (with the badge permission);
 * an Android launcher's support is found by setting the count it shows now, which it refuses
 * when it has no counts, and is remembered for the process.
 */
export class ExpoAppBadge implements AppBadge {
  private supported: Promise<boolean> | null = null;

  isSupported(): Promise<boolean> {
    if (Platform.OS === 'ios') return Promise.resolve(true);
    if (Platform.OS !== 'android') return Promise.resolve(false);
    this.supported ??= Notifications.getBadgeCountAsync()
      .then((current) => Notifications.setBadgeCountAsync(current))
      .catch(() => false);
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    // iOS refuses without the badge permission; like a launcher without counts, that is no failure.
    const done = await Notifications.setBadgeCountAsync(count);
    if (!done) console.log(`The badge count ${count} was not taken`);
  }
}
