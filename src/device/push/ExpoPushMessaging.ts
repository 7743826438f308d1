import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Subscription } from '../../core/StreamController';
import { ensureAndroidChannel } from '../notifications/ensureAndroidChannel';
import type { NotificationChannelSpec } from '../notifications/LocalNotifications';
import type { PushAuthorizationStatus, PushMessaging, PushPermissionRequest, RemoteMessage } from './PushMessaging';

function iosStatus(status: Notifications.IosAuthorizationStatus): PushAuthorizationStatus {
  switch (status) {
    case Notifications.IosAuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case Notifications.IosAuthorizationStatus.PROVISIONAL:
    case Notifications.IosAuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case Notifications.IosAuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function toStatus(response: Notifications.NotificationPermissionsStatus): PushAuthorizationStatus {
  if (response.ios) return iosStatus(response.ios.status);
  if (response.granted) return 'authorized';
  return response.status === 'undetermined' ? 'notDetermined' : 'denied';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function toRemoteMessage(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = notification.request.trigger;
  if (trigger === null || !('type' in trigger) || trigger.type !== 'push') return null;
  const push = trigger as Notifications.PushNotificationTrigger;
  if (push.remoteMessage) {
    const m = push.remoteMessage;
    return {
      messageId: m.messageId,
      data: { ...m.data },
      notification: m.notification ? { title: m.notification.title, body: m.notification.body } : null,
    };
  }
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(push.payload ?? {})) {
    if (key !== 'aps') data[key] = textOf(value);
  }
  const { title, body } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    data,
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

/**
 * Push messaging through expo-notifications, which on Android receives Firebase Cloud Messaging
 * itself (with the project's google-services.json in the build). The token is the FCM
 * registration token on Android; iOS gives an APNs token, which is no messaging token, so there
 * the token is absent until the Firebase SDK is part of the build.
 */
export class ExpoPushMessaging implements PushMessaging {
  /**
   * `channels` are created before the permission is asked for: Android 13 and later show the
   * permission prompt only once the application has a notification channel.
   */
  constructor(private readonly options: { channels?: readonly NotificationChannelSpec[] } = {}) {}

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    for (const channel of this.options.channels ?? []) await ensureAndroidChannel(channel);
    const response = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.criticalAlert,
      },
    });
    return toStatus(response);
  }

  async getToken(): Promise<string | null> {
    if (Platform.OS !== 'android') return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  onMessage(listener: (message: RemoteMessage) => void): Subscription {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toRemoteMessage(notification);
      if (message) listener(message);
    });
    return { cancel: () => subscription.remove() };
  }
}
