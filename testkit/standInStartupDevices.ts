/*
 * Builds a complete set of start-up devices for tests, where every device is reached through an
 * accessor function, not held as a plain property. The facility objects are created first, then
 * wrapped in accessors that hand back the same object on each call and note their own name in a
 * shared log. Caller overrides are laid over the result last. The caller gets the devices together
 * with the objects and the log behind them, so it can run start-up and then check what was asked
 * for and what state was left.
 */
import type { StartupDevices } from '../src/StartupDevices';
import { BackgroundFetcherDataProvider } from '../src/data/background_fetch/BackgroundFetcherDataProvider';
import { BackgroundFetcherRepository } from '../src/data/background_fetch/BackgroundFetcherRepository';
import { RecordingAnalyticsReporter } from '../src/device/analytics/RecordingAnalyticsReporter';
import { MemoryAppBadge } from '../src/device/badge/MemoryAppBadge';
import { StandInBackgroundScheduler } from '../src/device/background_fetch/StandInBackgroundScheduler';
import { MemoryDeviceCalendar } from '../src/device/calendar/MemoryDeviceCalendar';
import { FixedDeviceInfo } from '../src/device/device_info/FixedDeviceInfo';
import { MemoryImagePicker } from '../src/device/image_picker/MemoryImagePicker';
import { RecordingLinkOpener } from '../src/device/linking/RecordingLinkOpener';
import { MemoryLocalNotifications } from '../src/device/notifications/MemoryLocalNotifications';
import { OverlayController } from '../src/device/overlay/OverlayController';
import { FixedPackageInfoSource } from '../src/device/package_info/FixedPackageInfoSource';
import { MemoryPhoneBook } from '../src/device/phone_book/MemoryPhoneBook';
import { MemoryPreferences } from '../src/device/preferences/MemoryPreferences';
import { StandInPushMessaging } from '../src/device/push/StandInPushMessaging';
import { NodeSecureRandom } from '../src/device/random/NodeSecureRandom';
import { MemorySecureStore } from '../src/device/secure_store/MemorySecureStore';
import { StandInAppleSignIn } from '../src/device/social_sign_in/StandInAppleSignIn';
import { StandInGoogleSignInClient } from '../src/device/social_sign_in/StandInGoogleSignInClient';
import { StandInVkSignIn } from '../src/device/social_sign_in/StandInVkSignIn';
import { StandInYandexSignIn } from '../src/device/social_sign_in/StandInYandexSignIn';
import { RecordingSystemUi } from '../src/device/system_ui/RecordingSystemUi';

/** Start-up over in-memory stand-ins; each facility is made once, so tests can inspect it. */
export function standInStartupDevices(overrides: Partial<StartupDevices> = {}) {
  // Each key here becomes the name of an accessor and the text logged for it, so it has to match
  // the member of `StartupDevices` it serves.
  const made = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    pushMessaging: new StandInPushMessaging({ status: 'authorized', token: 'push-token' }),
    localNotifications: new MemoryLocalNotifications(),
    appBadge: new MemoryAppBadge(),
    deviceCalendar: new MemoryDeviceCalendar(),
    packageInfo: new FixedPackageInfoSource({ appName: 'Vellamora', packageName: 'app.vellamora', version: '1.0.0', buildNumber: '1' }),
    overlay: new OverlayController(),
    linkOpener: new RecordingLinkOpener(),
    analytics: new RecordingAnalyticsReporter(),
    secureRandom: new NodeSecureRandom(),
    phoneBook: new MemoryPhoneBook(),
    imagePicker: new MemoryImagePicker(),
    deviceInfo: new FixedDeviceInfo(),
    vkSignIn: new StandInVkSignIn(),
    googleSignIn: new StandInGoogleSignInClient(),
    yandexSignIn: new StandInYandexSignIn(),
    appleSignIn: new StandInAppleSignIn(),
    systemUi: new RecordingSystemUi(),
  };
  const scheduler = new StandInBackgroundScheduler();
  const backgroundFetcher = new BackgroundFetcherRepository(
    new BackgroundFetcherDataProvider(scheduler, async () => undefined, async () => undefined),
  );
  // One entry per access, in call order with repeats kept: asking for `systemUi` twice adds
  // `systemUi` twice.
  const calls: string[] = [];
  // The cast goes through `unknown`, so the compiler does not notice a key missing from `made`; it
  // would surface only when the absent accessor is called.
  const devices = Object.fromEntries(
    Object.entries(made).map(([name, value]) => [
      name,
      () => {
        calls.push(name);
        return value;
      },
    ]),
  ) as unknown as StartupDevices;
  devices.backgroundFetcher = () => {
    calls.push('backgroundFetcher');
    return backgroundFetcher;
  };
  // Overrides are spread last and replace whole accessors. With `systemUi` overridden,
  // `made.systemUi` still exists but is not what `devices.systemUi()` returns, and that call adds
  // nothing to `calls`.
  return { devices: { ...devices, ...overrides } as StartupDevices, made, calls, backgroundFetcher };
}
