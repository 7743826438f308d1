import type { Stream, StreamController } from '../../core/StreamController';
import {
  describeData,
  type PushAuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
} from '../../device/push/PushMessaging';

/** What the answer to the permission request means, for the log. */
const PERMISSION_OUTCOME: Record<PushAuthorizationStatus, string> = {
  authorized: 'User granted permission',
  provisional: 'User granted permission provisionally (quiet delivery only)',
  denied: 'User denied notification permission',
  notDetermined: 'Notification permission not decided (the prompt was dismissed or not shown)',
};

/** Push messages from the messaging service (Firebase Cloud Messaging). */
export class FirebaseNotificationDataProvider {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly messages: StreamController<RemoteMessage>,
  ) {}

  /** Asks for alert, badge and sound; true only when the user granted the permission fully. */
  async requestPermissions(): Promise<boolean> {
    const status = await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    console.log(`${PERMISSION_OUTCOME[status]}: AuthorizationStatus.${status}`);
    return status === 'authorized';
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** Listens to messages that arrive while the application is in the foreground. */
  async init(): Promise<void> {
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    console.log('Initializing background messages');
  }

  get onMessageStream(): Stream<RemoteMessage> {
    return this.messages.stream;
  }

  private onForegroundMessage(message: RemoteMessage): void {
    console.log('Got a message!');
    console.log(`Message data: ${describeData(message.data)}`);
    if (message.notification) {
      console.log(
        `Message also contained a notification: {title: ${message.notification.title}, body: ${message.notification.body}}`,
      );
    }
    this.messages.add(message);
  }
}
