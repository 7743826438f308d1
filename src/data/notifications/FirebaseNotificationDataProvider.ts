import type { Stream, StreamController } from '../../core/StreamController';
import { describeData, type PushMessaging, type RemoteMessage } from '../../device/push/PushMessaging';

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
    console.log(`User granted permission: AuthorizationStatus.${status}`);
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
