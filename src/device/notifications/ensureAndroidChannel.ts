import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationChannelSpec } from './LocalNotifications';

const ready = new Map<string, Promise<void>>();

function toChannelInput(channel: NotificationChannelSpec): Notifications.NotificationChannelInput {
  const input: Notifications.NotificationChannelInput = {
    name: channel.name,
    description: channel.description,
    importance:
      channel.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.LOW,
    enableVibrate: channel.enableVibration,
    sound: channel.playSound ? 'default' : null,
  };
  if (channel.lockscreenVisibility === 'secret') {
    input.lockscreenVisibility = Notifications.AndroidNotificationVisibility.SECRET;
  }
  return input;
}

/**
 * Creates an Android notification channel once per process (the system keeps it across runs);
 * nothing on the other platforms. A failed creation is tried again on the next call.
 */
export async function ensureAndroidChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  let done = ready.get(channel.id);
  if (!done) {
    done = Notifications.setNotificationChannelAsync(channel.id, toChannelInput(channel)).then(() => undefined);
    ready.set(channel.id, done);
    done.catch(() => ready.delete(channel.id));
  }
  await done;
}
