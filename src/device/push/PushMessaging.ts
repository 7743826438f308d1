import type { Subscription } from '../../core/StreamController';

/** The user's answer to the notification permission request. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The kinds of permission asked for. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
}

/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message from the messaging service. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

/** Push messaging (Firebase Cloud Messaging) as the application uses it. */
export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** This installation's messaging token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Push messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Subscription;
}

/** The text form of a message's data map in the debug log: "{key: value, …}". */
export function describeData(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
