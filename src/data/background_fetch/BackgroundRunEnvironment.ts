import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import type { TokenDataProvider } from '../../common/key_storage/TokenDataProvider';
import type { AppBadge } from '../../device/badge/AppBadge';
import type { DeviceCalendar } from '../../device/calendar/DeviceCalendar';
import type { Locale } from '../../device/locale/Locale';
import type { LocalNotifications } from '../../device/notifications/LocalNotifications';
import type { Env } from '../../env/Env';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import type { AbstractReminderRemoteDataProvider } from '../reminders/AbstractReminderRemoteDataProvider';

/**
 * What one background run builds its small object graph from: the same builders as start-up,
 * and the device facilities of its execution context.
 */
export interface BackgroundRunEnvironment {
  /** Loads the time-zone database; the current location keeps its value. */
  loadTimeZones(): void;
  getLocalStorage(): Promise<LocalKeyStorage>;
  getEnv(): Env;
  getApi(env: Env, tokens: TokenDataProvider): VellamoraYaml;
  /** The local-notifications plug-in of this execution context. */
  localNotifications(): LocalNotifications;
  deviceCalendar(): DeviceCalendar;
  appBadge(): AppBadge;
  /** The device's preferred languages, which choose the language of the notification texts. */
  preferredLanguages(): readonly Locale[];
  /**
   * How the run reads reminders: through the back end's reminder calls, decrypting the
   * contacts' fields when the user's key is stored, so notification texts carry clear names.
   */
  reminderProvider(api: VellamoraYaml, storage: LocalKeyStorage): Promise<AbstractReminderRemoteDataProvider>;
}
