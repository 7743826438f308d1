import { bootstrap } from '../src/bootstrap';
import { PackageInfoService } from '../src/common/services/package_info/PackageInfoService';
import { currentLocation } from '../src/common/utils/currentLocation';
import { ServiceLocator, ServiceLocatorFault } from '../src/core/ServiceLocator';
import { AuthRepository } from '../src/data/auth/AuthRepository';
import { ContactsImportRepository } from '../src/data/contacts_import/ContactsImportRepository';
import { ContactsRepository } from '../src/data/contacts/ContactsRepository';
import { EncryptionRepository } from '../src/data/encryption/EncryptionRepository';
import { EncryptionSwitch } from '../src/data/encryption/EncryptionSwitch';
import { NotificationRepository } from '../src/data/notifications/NotificationRepository';
import { ProfileRepository } from '../src/data/profile/ProfileRepository';
import { RemindersRepository } from '../src/data/reminders/RemindersRepository';
import { SettingsRepository } from '../src/data/settings/SettingsRepository';
import { StandInPushMessaging } from '../src/device/push/StandInPushMessaging';
import { standInStartupDevices } from '../testkit/standInStartupDevices';

// Private fields read to check what start-up shared between objects.
const field = (o: object, name: string): unknown => (o as Record<string, unknown>)[name];

async function start(overrides = {}) {
  const kit = standInStartupDevices(overrides);
  const locator = new ServiceLocator();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const activated: unknown[] = [];
  const graph = await bootstrap({ devices: kit.devices, locator, onMonitoringActive: (m) => activated.push(m) });
  log.mockRestore();
  return { kit, locator, graph, activated };
}

describe('start-up', () => {
  it('registers every entry in order, ready then lazy', async () => {
    const { locator } = await start();
    // The comparison is order-sensitive: ten ready entries, then ten lazy ones. Adding, renaming
    // or moving a registration in bootstrap means changing this list too.
    expect(locator.registrations).toEqual([
      'ready:Env',
      'ready:PackageInfoService',
      'ready:ScreenService',
      'ready:UrlLauncherService',
      'ready:CalendarServise',
      'ready:MonitoringDataService',
      'ready:NotificationRepository',
      'ready:EncryptionRepository',
      'ready:EncryptionSwitch',
      'ready:ContactsImportRepository',
      'lazy:SettingsRepository',
      'lazy:AuthRepository',
      'lazy:ProfileRepository',
      'lazy:ContactsRepository',
      'lazy:GroupsRepository',
      'lazy:RemindersRepository',
      'lazy:CommentsRepository',
      'lazy:SynchronizationRepository',
      'lazy:DeviceRepository',
      'lazy:BackgroundFetcherRepository',
    ]);
  });

  it('shares one object where the wiring says so', async () => {
    const { locator, graph, activated } = await start();
    // A lazy entry must be built once and then reused; two lookups giving equal but separate
    // objects would fail toBe.
    expect(locator.get(SettingsRepository)).toBe(locator.get(SettingsRepository));
    const reminders = locator.get(RemindersRepository);
    const notifications = locator.get(NotificationRepository);
    // The private fields are named by plain strings, which the type checker does not verify.
    // Renaming such a field makes the lookup return undefined, and the test fails although the
    // wiring may be intact.
    expect(field(reminders, 'notifications')).toBe(graph.localNotifications);
    expect(field(notifications, 'local')).toBe(graph.localNotifications);
    // One encryptorBase must serve the encryption repository, the encryptor service and the auth
    // repository alike, the last holding it as its cipher.
    expect(field(locator.get(EncryptionRepository), 'encryptorBase')).toBe(graph.encryptorBase);
    expect(field(locator.get(EncryptionSwitch), 'encryption')).toBe(locator.get(EncryptionRepository));
    // The switch is registered as ready and ContactsRepository as lazy, yet both paths must lead
    // to the same instance.
    expect(field(locator.get(EncryptionSwitch), 'changes')).toBe(locator.get(ContactsRepository));
    expect(field(graph.encryptorService, 'encryptor')).toBe(graph.encryptorBase);
    expect(field(locator.get(AuthRepository), 'cipher')).toBe(graph.encryptorBase);
    expect(field(locator.get(ContactsRepository), 'deviceContacts')).toBe(graph.deviceContacts);
    expect(field(locator.get(ContactsImportRepository), 'deviceContacts')).toBe(graph.deviceContacts);
    // Monitoring has to be announced exactly once during a start.
    expect(activated).toHaveLength(1);
    expect(locator.get(PackageInfoService).appVersion).toBe('1.0.0');
  });

  it('passes the push token to the profile and leaves the time-zone location at UTC', async () => {
    const { locator, graph } = await start();
    expect(graph.pushToken).toBe('push-token');
    expect(locator.get(ProfileRepository).fcmToken).toBe('push-token');
    // The location is imported module state and not a locator entry, so it is read directly.
    expect(currentLocation.name).toBe('UTC');
  });

  it('completes with the token absent when the push token cannot be read', async () => {
    // The override is a factory, so bootstrap receives this very instance. Its token read fails,
    // and start-up is expected to finish with null in both the graph and the profile instead of
    // rejecting.
    const failing = new StandInPushMessaging({ status: 'denied', tokenFailure: new Error('no play services') });
    const { locator, graph } = await start({ pushMessaging: () => failing });
    expect(graph.pushToken).toBeNull();
    expect(locator.get(ProfileRepository).fcmToken).toBeNull();
    expect(locator.isRegistered(RemindersRepository)).toBe(true);
  });

  it('a lookup of something start-up never registered is a fault', async () => {
    const { locator } = await start();
    // The class is declared inside the test, so no registration can exist for it; the lookup must
    // throw and not return undefined.
    class NotWired {}
    expect(() => locator.get(NotWired)).toThrow(ServiceLocatorFault);
  });
});
