/*
 * Drives ExpoPushMessaging against a partly mocked expo-notifications: the permission prompt and
 * the listener registration are jest mocks, while the rest of the module stays real. The
 * permission cases feed in a canned answer and check both the mapped string and the options passed
 * on. The message case takes the callback that the class registered and calls it by hand with two
 * notifications.
 */
import * as Notifications from 'expo-notifications';

import { ExpoPushMessaging } from '../../../src/device/push/ExpoPushMessaging';
import type { RemoteMessage } from '../../../src/device/push/PushMessaging';

// requireActual keeps the real IosAuthorizationStatus values, which the table below reads while
// the tests are being declared.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  requestPermissionsAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const request = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
};

describe('ExpoPushMessaging', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each`
    status                                                 | answer
    ${Notifications.IosAuthorizationStatus.AUTHORIZED}     | ${'authorized'}
    ${Notifications.IosAuthorizationStatus.PROVISIONAL}    | ${'provisional'}
    ${Notifications.IosAuthorizationStatus.DENIED}         | ${'denied'}
    ${Notifications.IosAuthorizationStatus.NOT_DETERMINED} | ${'notDetermined'}
  `('reads the iOS status $status as $answer', async ({ status, answer }) => {
    // granted and the outer status stay positive even in the DENIED row, so the expected answer
    // can come from ios.status alone.
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: true,
      status: 'granted',
      ios: { status },
    });
    await expect(new ExpoPushMessaging().requestPermission(request)).resolves.toBe(answer);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  });

  it('passes on push messages received in the foreground, and nothing else', () => {
    const received: RemoteMessage[] = [];
    new ExpoPushMessaging().onMessage((m) => received.push(m));
    // calls[0] is this test's own registration because beforeEach has cleared earlier calls.
    const deliver = (Notifications.addNotificationReceivedListener as jest.Mock).mock.calls[0][0];
    // The aps entry must be left out of data, and the number 3 must arrive as the string '3'.
    deliver({
      request: {
        identifier: 'p-1',
        content: { title: 'Hi', body: 'There' },
        trigger: { type: 'push', payload: { aps: { alert: 'x' }, kind: 'news', n: 3 } },
      },
    });
    deliver({ request: { identifier: '5', content: { title: 'local', body: null }, trigger: { type: 'date' } } });
    expect(received).toEqual([
      { messageId: 'p-1', data: { kind: 'news', n: '3' }, notification: { title: 'Hi', body: 'There' } },
    ]);
  });

  it('gives no messaging token on iOS', async () => {
    await expect(new ExpoPushMessaging().getToken()).resolves.toBeNull();
  });
});
