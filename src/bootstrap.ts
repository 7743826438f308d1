/*
 * Wires the data layer by hand: device adapters come from the injected devices object, remote
 * providers share one API client, repositories sit on top of those, and the results go into a
 * service locator. The order matters, since push set-up yields the token the profile repository
 * takes, and the opened storage feeds the token provider that the API client needs. An awaited
 * step that fails rejects the whole start-up, except the push-token read, which is logged and
 * survived. Some objects that are not registered come back in the returned graph.
 */
import type { StartupDevices } from './StartupDevices';
import { LocalKeyStorage } from './common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from './common/key_storage/getTokenDataProvider';
import { CalendarServise } from './common/services/calendar/CalendarServise';
import { AppMetricaDataService } from './common/services/monitoring/AppMetricaDataService';
import { MonitoringDataService } from './common/services/monitoring/MonitoringDataService';
import { PackageInfoService } from './common/services/package_info/PackageInfoService';
import { ScreenService } from './common/services/screen/ScreenService';
import { SynchronizationRepository } from './common/services/synchronization/SynchronizationRepository';
import { UrlLauncherService } from './common/services/url_launcher/UrlLauncherService';
import { initializeTimeZones, setCurentLocation } from './common/utils/currentLocation';
import { StreamController } from './core/StreamController';
import { getIt, type ServiceLocator } from './core/ServiceLocator';
import { AppleDataProvider } from './data/auth/AppleDataProvider';
import { AuthRemoteDataProvider } from './data/auth/AuthRemoteDataProvider';
import { AuthRepository } from './data/auth/AuthRepository';
import { GoogleDataProvider } from './data/auth/GoogleDataProvider';
import { VkDataProvider } from './data/auth/VkDataProvider';
import { YandexDataProvider } from './data/auth/YandexDataProvider';
import { BackgroundFetcherRepository } from './data/background_fetch/BackgroundFetcherRepository';
import { CommentsRemoteDataProvider } from './data/comments/CommentsRemoteDataProvider';
import { CommentsRepository } from './data/comments/CommentsRepository';
import { ContactsRemoteDataProvider } from './data/contacts/ContactsRemoteDataProvider';
import { ContactsRepository } from './data/contacts/ContactsRepository';
import { ContactsImportRepository } from './data/contacts_import/ContactsImportRepository';
import { DeviceContactsDataProvider } from './data/contacts_import/DeviceContactsDataProvider';
import { FastContactsProvider } from './data/contacts_import/FastContactsProvider';
import { PermissionHandelProvider } from './data/contacts_import/PermissionHandelProvider';
import { ReadWriteContactsProvider } from './data/contacts_import/ReadWriteContactsProvider';
import { DeviceRepository } from './data/device/DeviceRepository';
import { ImagePickerDataProvider } from './data/device/ImagePickerDataProvider';
import { EncryptionContactsRemoteDataProvider } from './data/encryption/EncryptionContactsRemoteDataProvider';
import { EncryptionReminderRemoteDataProvider } from './data/encryption/EncryptionReminderRemoteDataProvider';
import { EncryptionRemoteDataProvider } from './data/encryption/EncryptionRemoteDataProvider';
import { EncryptionRepository } from './data/encryption/EncryptionRepository';
import { EncryptionSwitch } from './data/encryption/EncryptionSwitch';
import { EncryptorBase } from './data/encryption/EncryptorBase';
import { EncryptorService } from './data/encryption/EncryptorService';
import { SettledContactsRemoteDataProvider } from './data/encryption/SettledContactsRemoteDataProvider';
import { GroupsRemoteDataProvider } from './data/groups/GroupsRemoteDataProvider';
import { GroupsRepository } from './data/groups/GroupsRepository';
import { AppBadgeDataProvider } from './data/notifications/AppBadgeDataProvider';
import { FirebaseNotificationDataProvider } from './data/notifications/FirebaseNotificationDataProvider';
import { LocalNotificationDataProvider } from './data/notifications/LocalNotificationDataProvider';
import { NotificationRepository } from './data/notifications/NotificationRepository';
import { ProfileRemoteDataProvider } from './data/profile/ProfileRemoteDataProvider';
import { ProfileRepository } from './data/profile/ProfileRepository';
import { ReminderRemoteDataProvider } from './data/reminders/ReminderRemoteDataProvider';
import { RemindersRepository } from './data/reminders/RemindersRepository';
import { SettingsRemoteDataProvider } from './data/settings/SettingsRemoteDataProvider';
import { SettingsRepository } from './data/settings/SettingsRepository';
import type { RemoteMessage } from './device/push/PushMessaging';
import { Env } from './env/Env';
import { getEnv } from './env/getEnv';
import { getApi } from './gen/getApi';

export interface BootstrapOptions {
  /**
   * Source of the platform adapters. Start-up asks it for each one instead of choosing an
   * implementation itself, so substitutes can be passed in.
   */
  devices: StartupDevices;
  /**
   * Defaults to the global getIt. Code that reads getIt directly, such as the consent links, does
   * not see registrations made in another locator.
   */
  locator?: ServiceLocator;
  /** Called once the analytics service is active, so unhandled errors are reported from then on. */
  onMonitoringActive?: (monitoring: AppMetricaDataService) => void;
}

/** What start-up built and did not register, for checks of the wiring. */
export interface StartupGraph {
  storage: LocalKeyStorage;
  /**
   * Null when the read failed or gave no token; the profile repository was built with the same
   * value.
   */
  pushToken: string | null;
  localNotifications: LocalNotificationDataProvider;
  encryptorBase: EncryptorBase;
  encryptorService: EncryptorService;
  deviceContacts: DeviceContactsDataProvider;
}

/**
 * Start-up: builds every long-lived object of the data layer in one fixed order and registers
 * the ones views and state holders need. Runs once per process, before the root view.
 */
export async function bootstrap({ devices, locator = getIt, onMonitoringActive }: BootstrapOptions): Promise<StartupGraph> {
  // The time-zone database; its local location is UTC until the current location is set.
  initializeTimeZones();
  // Date-formatting data is compiled in for both languages: nothing to load.
  setCurentLocation();

  // Push messaging needs no initialisation of its own on this platform layer.
  const firebaseNotifications = new FirebaseNotificationDataProvider(
    devices.pushMessaging(),
    new StreamController<RemoteMessage>(),
  );
  // Shared with the reminders repository further down, so both work through one instance.
  const localNotifications = new LocalNotificationDataProvider(devices.localNotifications());
  const notificationRepository = new NotificationRepository(
    firebaseNotifications,
    localNotifications,
    new StreamController<RemoteMessage>(),
  );
  // Awaited, so the token read and init below start only after the permission request has ended.
  await notificationRepository.requestPermissions();
  let pushToken: string | null = null;
  // A missing token is not fatal: start-up goes on with null, and that null is what
  // ProfileRepository receives.
  try {
    pushToken = await notificationRepository.getToken();
  } catch (error) {
    console.log(`Could not get the push token: ${String(error)}`, error);
    pushToken = null;
  }
  // Runs whether or not a token was obtained.
  await notificationRepository.init();

  const backgroundFetcherRepository = devices.backgroundFetcher();

  // Must finish before any object that takes the storage is built, because its reads are
  // synchronous and answer from the copy loaded here.
  const storage = await LocalKeyStorage.open(devices.preferences(), devices.secureStore());
  // The API client and the auth repository both get this one provider. A second one would have its
  // own stream, and clearing the token through one would not reach listeners of the other.
  const tokenDataProvider = getTokenDataProvider(storage);
  const env = getEnv();
  locator.registerSingleton(Env, env);
  const api = getApi(env, tokenDataProvider);

  // Initialised before it is registered, so whoever looks it up gets an instance whose init has
  // completed. The screen service below is configured before registration in the same way.
  const packageInfo = new PackageInfoService(devices.packageInfo());
  await packageInfo.init();
  locator.registerSingleton(PackageInfoService, packageInfo);

  const screenService = new ScreenService(devices.overlay());
  screenService.configLoading();
  locator.registerSingleton(ScreenService, screenService);

  locator.registerSingleton(UrlLauncherService, new UrlLauncherService(env, devices.linkOpener()));

  // The registered instance is also the one passed to the reminders repository, so both share the
  // calendar list it keeps after the first load.
  const calendar = new CalendarServise(devices.deviceCalendar());
  locator.registerSingleton(CalendarServise, calendar);

  const monitoring = new AppMetricaDataService(devices.analytics());
  // The callback below fires only once this has resolved; a rejection ends start-up before it.
  await monitoring.init(env.appMetricaKey);
  locator.registerSingleton(MonitoringDataService, monitoring);
  onMonitoringActive?.(monitoring);

  // One instance serves the encryptor service, the encryption repository and the auth repository,
  // and is returned in the graph as well.
  const encryptorBase = new EncryptorBase(devices.secureRandom());
  const authRemote = new AuthRemoteDataProvider(api);
  const profileRemote = new ProfileRemoteDataProvider(api);
  const contactsRemote = new ContactsRemoteDataProvider(api);
  const groupsRemote = new GroupsRemoteDataProvider(api);
  const reminderRemote = new ReminderRemoteDataProvider(api);
  const commentsRemote = new CommentsRemoteDataProvider(api);
  const encryptionRemote = new EncryptionRemoteDataProvider(api);
  const settingsRemote = new SettingsRemoteDataProvider(api);
  // Takes monitoring, so the analytics service has to exist before the encryption objects are
  // built.
  const encryptorService = new EncryptorService(encryptorBase, monitoring);
  const imagePicker = new ImagePickerDataProvider(devices.imagePicker());
  // Wraps the plain provider without replacing it: contactsRemote is still passed on its own to
  // the encryption switch below.
  const encryptedContacts = new EncryptionContactsRemoteDataProvider(contactsRemote, encryptorService);
  const encryptedReminders = new EncryptionReminderRemoteDataProvider(reminderRemote, encryptorService);
  // Requested once and shared, so the three providers below work on the same phone-book adapter.
  const phoneBook = devices.phoneBook();
  const deviceContacts = new DeviceContactsDataProvider(
    new FastContactsProvider(phoneBook),
    new PermissionHandelProvider(phoneBook),
    new ReadWriteContactsProvider(phoneBook),
  );

  // The objects below that need stored keys all get this one storage. It answers reads from
  // memory, so a second instance would not see what was written through the first.
  const synchronizationRepository = new SynchronizationRepository(storage);
  const encryptionRepository = new EncryptionRepository(storage, encryptionRemote, encryptorBase);
  const contactsImportRepository = new ContactsImportRepository(storage, deviceContacts);
  const vk = new VkDataProvider(devices.vkSignIn());
  const google = new GoogleDataProvider(devices.googleSignIn());
  const yandex = new YandexDataProvider(devices.yandexSignIn());
  const apple = new AppleDataProvider(devices.appleSignIn());
  const authRepository = new AuthRepository(authRemote, tokenDataProvider, storage, vk, google, yandex, apple, encryptorBase);
  // The token is passed as a plain value, so the read above must be over by now; this function
  // does not pass on a token that arrives later.
  const profileRepository = new ProfileRepository(profileRemote, pushToken);
  // Contacts are read only once an encryption switch left unfinished has been settled.
  const settledContacts = new SettledContactsRemoteDataProvider(
    encryptedContacts,
    (): Promise<void> => encryptionSwitch.settle(),
  );
  // The layers are stacked: this repository gets settledContacts, which was given
  // encryptedContacts, which was given contactsRemote.
  const contactsRepository: ContactsRepository = new ContactsRepository(settledContacts, deviceContacts);
  // Closes a cycle: the switch needs contactsRepository, whose provider needs the switch's settle.
  // The arrow function above reads encryptionSwitch only when called, so it must not be called
  // before this line has run, or the access throws a ReferenceError. The written types on both
  // constants keep type inference from going round the same circle. The user id is likewise
  // fetched only when the switch asks for it.
  const encryptionSwitch: EncryptionSwitch = new EncryptionSwitch(
    storage,
    encryptionRepository,
    contactsRemote,
    contactsRepository,
    async () => (await profileRepository.getUser()).id,
  );
  const groupsRepository = new GroupsRepository(groupsRemote);
  // Given encryptedReminders and not reminderRemote, so its remote reminder calls go through the
  // encryption layer.
  const remindersRepository = new RemindersRepository(
    new AppBadgeDataProvider(devices.appBadge()),
    storage,
    encryptedReminders,
    localNotifications,
    calendar,
  );
  const commentsRepository = new CommentsRepository(commentsRemote);
  const deviceRepository = new DeviceRepository(imagePicker, devices.deviceInfo());
  const settingsRepository = new SettingsRepository(settingsRemote);

  // Repositories are registered only after all of them have been built, so a lookup cannot find a
  // half-wired set.
  locator.registerSingleton(NotificationRepository, notificationRepository);
  locator.registerSingleton(EncryptionRepository, encryptionRepository);
  locator.registerSingleton(EncryptionSwitch, encryptionSwitch);
  locator.registerSingleton(ContactsImportRepository, contactsImportRepository);

  // These factories return objects already built above, so the first lookup constructs nothing and
  // later changes to their order here have no effect on construction.
  locator.registerLazySingleton(SettingsRepository, () => settingsRepository);
  locator.registerLazySingleton(AuthRepository, () => authRepository);
  locator.registerLazySingleton(ProfileRepository, () => profileRepository);
  locator.registerLazySingleton(ContactsRepository, () => contactsRepository);
  locator.registerLazySingleton(GroupsRepository, () => groupsRepository);
  locator.registerLazySingleton(RemindersRepository, () => remindersRepository);
  locator.registerLazySingleton(CommentsRepository, () => commentsRepository);
  locator.registerLazySingleton(SynchronizationRepository, () => synchronizationRepository);
  locator.registerLazySingleton(DeviceRepository, () => deviceRepository);
  locator.registerLazySingleton(BackgroundFetcherRepository, () => backgroundFetcherRepository);

  return { storage, pushToken, localNotifications, encryptorBase, encryptorService, deviceContacts };
}
