/*
 * Joins the push provider and the local-notification provider behind one object. Permission and
 * token requests go straight to the push provider. After `init`, messages from its stream are
 * copied into this object's own controller, whose stream is the one offered to callers.
 */
import type { Stream, StreamController } from '../../core/StreamController';
import type { RemoteMessage } from '../../device/push/PushMessaging';
import type { FirebaseNotificationDataProvider } from './FirebaseNotificationDataProvider';
import type { LocalNotificationDataProvider } from './LocalNotificationDataProvider';

/** Starts push messages and local notifications together at start-up. */
export class NotificationRepository {
  constructor(
    private readonly firebase: FirebaseNotificationDataProvider,
    private readonly local: LocalNotificationDataProvider,
    private readonly messages: StreamController<RemoteMessage>,
  ) {}

  requestPermissions(): Promise<boolean> {
    return this.firebase.requestPermissions();
  }

  getToken(): Promise<string | null> {
    return this.firebase.getToken();
  }

  /**
   * The steps run in sequence, so a failure of the local plug-in leaves push messages unstarted
   * and nothing forwarded. Each run adds another listener, so call it once.
   */
  async init(): Promise<void> {
    await this.local.init();
    await this.firebase.init();
    this.firebase.onMessageStream.listen((message) => this.messages.add(message));
  }

  /** Every push message received in the foreground. */
  get onMessageStream(): Stream<RemoteMessage> {
    return this.messages.stream;
  }
}
