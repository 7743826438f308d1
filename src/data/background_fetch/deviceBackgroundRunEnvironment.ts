/*
 * Binds the steps of a background run to the device's real storage, REST client, notifications,
 * calendar, badge and languages. The existing functions are passed by reference and the rest sit
 * in arrow functions, so loading this module builds no calendar, badge, cipher or monitoring
 * object. One environment serves both the run in the live application and the headless one; here
 * only the choice of monitoring differs between them.
 */
import { getLocalStorage } from '../../common/key_storage/getLocalStorage';
import { MonitoringDataService } from '../../common/services/monitoring/MonitoringDataService';
import { initializeTimeZones } from '../../common/utils/currentLocation';
import { getIt } from '../../core/ServiceLocator';
import { ExpoAppBadge } from '../../device/badge/ExpoAppBadge';
import { ExpoDeviceCalendar } from '../../device/calendar/ExpoDeviceCalendar';
import { preferredLanguages } from '../../device/locale/preferredLanguages';
import { getLocalNotificationsPlugin } from '../../device/notifications/getLocalNotificationsPlugin';
import { ExpoSecureRandom } from '../../device/random/ExpoSecureRandom';
import { getEnv } from '../../env/getEnv';
import { getApi } from '../../gen/getApi';
import type { BackgroundRunEnvironment } from './BackgroundRunEnvironment';
import { DebugLogMonitoring } from './DebugLogMonitoring';
import { backgroundReminderProvider } from './backgroundReminderProvider';

/** The monitoring service of the running application, or the debug log in a headless run. */
function monitoring(): MonitoringDataService {
  // Looked up on each call, not once at import, so a service registered after this module loaded
  // is still found.
  return getIt.isRegistered(MonitoringDataService) ? getIt.get(MonitoringDataService) : new DebugLogMonitoring();
}

/** The background run over this device's own facilities. */
export const deviceBackgroundRunEnvironment: BackgroundRunEnvironment = {
  loadTimeZones: initializeTimeZones,
  getLocalStorage,
  getEnv,
  getApi,
  localNotifications: getLocalNotificationsPlugin,
  deviceCalendar: () => new ExpoDeviceCalendar(),
  appBadge: () => new ExpoAppBadge(),
  preferredLanguages,
  // The builder is synchronous; `async` gives the promise the interface asks for and turns a throw
  // over an unusable stored key into a rejection, which `runBackgroundFetch` swallows before
  // rescheduling anything.
  reminderProvider: async (api, storage) =>
    backgroundReminderProvider(api, storage, { random: new ExpoSecureRandom(), monitoring: monitoring() }),
};
