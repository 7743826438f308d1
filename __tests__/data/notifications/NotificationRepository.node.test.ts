import { StreamController } from '../../../src/core/StreamController';
import { FirebaseNotificationDataProvider } from '../../../src/data/notifications/FirebaseNotificationDataProvider';
import { LocalNotificationDataProvider } from '../../../src/data/notifications/LocalNotificationDataProvider';
import { NotificationRepository } from '../../../src/data/notifications/NotificationRepository';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import type { PushAuthorizationStatus, RemoteMessage } from '../../../src/device/push/PushMessaging';
import { StandInPushMessaging } from '../../../src/device/push/StandInPushMessaging';

/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued have run, so
 * messages in transit have reached their listeners.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function build(options: ConstructorParameters<typeof StandInPushMessaging>[0] = {}) {
  const messaging = new StandInPushMessaging(options);
  const plugin = new MemoryLocalNotifications();
  const firebase = new FirebaseNotificationDataProvider(messaging, new StreamController<RemoteMessage>());
  const local = new LocalNotificationDataProvider(plugin);
  const repository = new NotificationRepository(firebase, local, new StreamController<RemoteMessage>());
  return { messaging, plugin, repository };
}

describe('NotificationRepository', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Full authorization alone gives true. A provisional grant is logged as granted but still
  // returns false, as do a refusal and an undecided prompt.
  it.each<[PushAuthorizationStatus, boolean, string]>([
    ['authorized', true, 'User granted permission'],
    ['provisional', false, 'User granted permission provisionally (quiet delivery only)'],
    ['denied', false, 'User denied notification permission'],
    ['notDetermined', false, 'Notification permission not decided (the prompt was dismissed or not shown)'],
  ])('a %s answer to the permission request gives %s and is logged as what happened', async (status, granted, said) => {
    const { messaging, repository } = build({ status });
    await expect(repository.requestPermissions()).resolves.toBe(granted);
    // The whole list is compared, so this also checks that the user is asked once per call.
    expect(messaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false },
    ]);
    expect(log).toHaveBeenCalledWith(`${said}: AuthorizationStatus.${status}`);
  });

  it('passes the token on, and its failure to the caller', async () => {
    await expect(build({ token: 'fcm-1' }).repository.getToken()).resolves.toBe('fcm-1');
    // The failure must reach the caller as a rejection with its own message, not as an empty
    // token.
    await expect(build({ tokenFailure: new Error('no service') }).repository.getToken()).rejects.toThrow('no service');
  });

  it('initialises local notifications, then push messages, and forwards foreground messages', async () => {
    const { messaging, plugin, repository } = build();
    await repository.init();
    expect(plugin.initializedWith).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Initializing background messages');

    const received: RemoteMessage[] = [];
    // The listener is attached before anything is delivered, so both messages are due to reach it.
    repository.onMessageStream.listen((m) => received.push(m));
    const plain: RemoteMessage = { messageId: '1', data: { a: '1' }, notification: null };
    const visible: RemoteMessage = { messageId: '2', data: {}, notification: { title: 'T', body: 'B' } };
    // Drops what init logged, so the exact list below covers the two deliveries alone.
    log.mockClear();
    messaging.deliver(plain);
    messaging.deliver(visible);
    await flush();

    expect(received).toEqual([plain, visible]);
    // The first message logs two lines and the second three, as the last line appears only when a
    // notification is attached. Maps are written without quotes, so { a: '1' } reads {a: 1}.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Got a message!',
      'Message data: {a: 1}',
      'Got a message!',
      'Message data: {}',
      'Message also contained a notification: {title: T, body: B}',
    ]);
    // A push message raises no local notification.
    expect(plugin.shown).toEqual([]);
    expect(plugin.pending).toEqual([]);
  });
});
