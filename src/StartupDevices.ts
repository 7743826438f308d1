/*
 * Declares one method per device facility, so code that takes a `StartupDevices` depends on these
 * signatures and not on a concrete adapter. Every import is type-only and is erased on
 * compilation, so loading the module pulls in none of the device modules. The methods take no
 * arguments and return their facility directly, not as a promise, so an implementation must be
 * able to hand it over synchronously. The signatures do not say whether two calls give the same
 * object.
 */
import type { BackgroundFetcherRepository } from './data/background_fetch/BackgroundFetcherRepository';
import type { AnalyticsReporter } from './device/analytics/AnalyticsReporter';
import type { AppBadge } from './device/badge/AppBadge';
import type { DeviceCalendar } from './device/calendar/DeviceCalendar';
import type { DeviceInfo } from './device/device_info/DeviceInfo';
import type { ImagePicker } from './device/image_picker/ImagePicker';
import type { LinkOpener } from './device/linking/LinkOpener';
import type { LocalNotifications } from './device/notifications/LocalNotifications';
import type { OverlayFacility } from './device/overlay/OverlayFacility';
import type { PackageInfoSource } from './device/package_info/PackageInfoSource';
import type { ContactsPermission, PhoneBookBulkReader, PhoneBookStore } from './device/phone_book/PhoneBook';
import type { Preferences } from './device/preferences/Preferences';
import type { PushMessaging } from './device/push/PushMessaging';
import type { SecureRandom } from './device/random/SecureRandom';
import type { SecureStore } from './device/secure_store/SecureStore';
import type { SystemUi } from './device/system_ui/SystemUi';
import type { AppleSignIn } from './device/social_sign_in/AppleSignIn';
import type { GoogleSignInClient } from './device/social_sign_in/GoogleSignInClient';
import type { VkSignIn } from './device/social_sign_in/VkSignIn';
import type { YandexSignIn } from './device/social_sign_in/YandexSignIn';

/**
 * The device facilities start-up builds the data layer over. The running application takes the
 * platform's adapters (`deviceStartupDevices`); tests hand in stand-ins.
 */
export interface StartupDevices {
  preferences(): Preferences;
  secureStore(): SecureStore;
  pushMessaging(): PushMessaging;
  /** One plug-in for every holder of local notifications. */
  localNotifications(): LocalNotifications;
  appBadge(): AppBadge;
  deviceCalendar(): DeviceCalendar;
  packageInfo(): PackageInfoSource;
  overlay(): OverlayFacility;
  linkOpener(): LinkOpener;
  analytics(): AnalyticsReporter;
  secureRandom(): SecureRandom;
  phoneBook(): PhoneBookBulkReader & PhoneBookStore & ContactsPermission;
  imagePicker(): ImagePicker;
  deviceInfo(): DeviceInfo;
  vkSignIn(): VkSignIn;
  googleSignIn(): GoogleSignInClient;
  yandexSignIn(): YandexSignIn;
  appleSignIn(): AppleSignIn;
  /**
   * Typed by the data layer's own repository interface, unlike the other facilities, whose types
   * come from the device folder.
   */
  backgroundFetcher(): BackgroundFetcherRepository;
  systemUi(): SystemUi;
}
