/*
 * Maps each device capability the application needs at startup to a factory for its concrete
 * adapter. Loading this module runs none of the factories; an adapter is built or fetched when its
 * entry is called. Nothing is cached here, so an entry that uses `new` gives a separate object on
 * each call, and a caller that needs one shared instance must keep the result.
 */
import type { StartupDevices } from './StartupDevices';
import { createBackgroundFetcherRepository } from './data/background_fetch/createBackgroundFetcherRepository';
import { notificationChannels } from './data/notifications/notificationSettings';
import { createAnalyticsReporter } from './device/analytics/createAnalyticsReporter';
import { ExpoAppBadge } from './device/badge/ExpoAppBadge';
import { ExpoDeviceCalendar } from './device/calendar/ExpoDeviceCalendar';
import { ExpoDeviceInfo } from './device/device_info/ExpoDeviceInfo';
import { ExpoImagePicker } from './device/image_picker/ExpoImagePicker';
import { RnLinkOpener } from './device/linking/RnLinkOpener';
import { getLocalNotificationsPlugin } from './device/notifications/getLocalNotificationsPlugin';
import { appOverlay } from './device/overlay/OverlayController';
import { ExpoPackageInfoSource } from './device/package_info/ExpoPackageInfoSource';
import { ExpoPhoneBook } from './device/phone_book/ExpoPhoneBook';
import { AsyncStoragePreferences } from './device/preferences/AsyncStoragePreferences';
import { ExpoPushMessaging } from './device/push/ExpoPushMessaging';
import { ExpoSecureRandom } from './device/random/ExpoSecureRandom';
import { ExpoSecureStore } from './device/secure_store/ExpoSecureStore';
import { ExpoAppleSignIn } from './device/social_sign_in/ExpoAppleSignIn';
import { NativeGoogleSignInClient } from './device/social_sign_in/NativeGoogleSignInClient';
import { NativeVkSignIn } from './device/social_sign_in/NativeVkSignIn';
import { NativeYandexSignIn } from './device/social_sign_in/NativeYandexSignIn';
import { ExpoSystemUi } from './device/system_ui/ExpoSystemUi';

/** This platform's adapters (on the web, each resolves to its browser stand-in). */
export const deviceStartupDevices: StartupDevices = {
  // The arrow function delays construction and supplies the `new` that a class constructor
  // requires; the bare class could not be called as a factory.
  preferences: () => new AsyncStoragePreferences(),
  secureStore: () => new ExpoSecureStore(),
  // Every instance built here receives the same `notificationChannels` value, not a copy.
  pushMessaging: () => new ExpoPushMessaging({ channels: notificationChannels }),
  localNotifications: getLocalNotificationsPlugin,
  appBadge: () => new ExpoAppBadge(),
  deviceCalendar: () => new ExpoDeviceCalendar(),
  packageInfo: () => new ExpoPackageInfoSource(),
  // Unlike the entries that construct, this returns the one imported object, so repeated calls
  // share its state.
  overlay: () => appOverlay,
  linkOpener: () => new RnLinkOpener(),
  analytics: createAnalyticsReporter,
  secureRandom: () => new ExpoSecureRandom(),
  phoneBook: () => new ExpoPhoneBook(),
  imagePicker: () => new ExpoImagePicker(),
  deviceInfo: () => new ExpoDeviceInfo(),
  vkSignIn: () => new NativeVkSignIn(),
  googleSignIn: () => new NativeGoogleSignInClient(),
  yandexSignIn: () => new NativeYandexSignIn(),
  appleSignIn: () => new ExpoAppleSignIn(),
  backgroundFetcher: createBackgroundFetcherRepository,
  // Both platform variants must export a class of this name, since the import picks the file by
  // platform; in the web variant both methods do nothing. Neither variant has fields, so separate
  // instances behave alike.
  systemUi: () => new ExpoSystemUi(),
};
