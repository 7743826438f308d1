/*
 * Checks which address the launcher hands to the platform for each kind of link. The environment
 * and the link opener come in through the constructor, while the app version and the OS version
 * come from the service registry, which is why the registry is filled before each case. A
 * recording opener keeps the addresses, so nothing is really opened.
 */
import { getIt } from '../../../../src/core/ServiceLocator';
import { PackageInfoService } from '../../../../src/common/services/package_info/PackageInfoService';
import { UrlLauncherService } from '../../../../src/common/services/url_launcher/UrlLauncherService';
import { DeviceRepository } from '../../../../src/data/device/DeviceRepository';
import { FixedPackageInfoSource } from '../../../../src/device/package_info/FixedPackageInfoSource';
import type { LinkOpener } from '../../../../src/device/linking/LinkOpener';
import { RecordingLinkOpener } from '../../../../src/device/linking/RecordingLinkOpener';
import { Env } from '../../../../src/env/Env';

/**
 * Addresses on separate test hosts show which setting a link was built from: the policy, terms and
 * package file links use the site host, not that of baseUrl.
 */
class TestEnv extends Env {
  readonly baseUrl = 'https://api.example.test';
  readonly policyUrl = 'https://site.example.test/policy/';
  readonly termsOfUseUrl = 'https://site.example.test/termsofuse/';
  readonly appMetricaKey = '00000000-0000-0000-0000-000000000000';
  readonly yandexClientId = '0'.repeat(32);
  readonly yandexRedirectUri = 'https://oauth.yandex.ru/verification_code';
}

let opener: RecordingLinkOpener;
let launcher: UrlLauncherService;

beforeEach(async () => {
  // The registry is shared by the whole module, so registrations of the previous case are dropped
  // before new ones are made.
  getIt.reset();
  const packageInfo = new PackageInfoService(
    new FixedPackageInfoSource({
      appName: 'Vellamora',
      packageName: 'app.vellamora',
      version: '1.4.2',
      buildNumber: '7',
    }),
  );
  // The version can be read only after init; without this the bot link could not be built.
  await packageInfo.init();
  getIt.registerSingleton(PackageInfoService, packageInfo);
  // Provides the single method needed here, hence the cast; the launcher calling another
  // repository method would fail in these cases.
  getIt.registerSingleton(DeviceRepository, { getOSVersion: async () => 'android-14' } as unknown as DeviceRepository);
  opener = new RecordingLinkOpener();
  launcher = new UrlLauncherService(new TestEnv(), opener);
});

// Each row holds a title, the call to make and the address expected. The bot link joins its values
// with underscores in one start parameter, and a user without an id is written as 'new'.
it.each([
  [
    'the support bot for a new user',
    (l: UrlLauncherService) => l.openTelegramBot(),
    'https://t.me/vellamora_support_bot?start=version-1.4.2_userId-new_os-android-14_utm-app',
  ],
  [
    'the support bot for user 42',
    (l: UrlLauncherService) => l.openTelegramBot(42),
    'https://t.me/vellamora_support_bot?start=version-1.4.2_userId-42_os-android-14_utm-app',
  ],
  ['any address as given', (l: UrlLauncherService) => l.openUri('tel:+79991234567'), 'tel:+79991234567'],
  [
    'the package file on the web site',
    (l: UrlLauncherService) => l.openWebSite(),
    'https://site.example.test/app/app-release.apk',
  ],
  [
    'the store page',
    (l: UrlLauncherService) => l.openGooglePlay(),
    'https://play.google.com/store/apps/details?id=app.vellamora&hl=ru',
  ],
  [
    'the privacy policy',
    (l: UrlLauncherService) => l.followToVellamoraPolicyPage(),
    'https://site.example.test/policy/',
  ],
  [
    'the terms of use',
    (l: UrlLauncherService) => l.followToVellamoraTermsofusePage(),
    'https://site.example.test/termsofuse/',
  ],
])('opens %s', async (_name, open, url) => {
  await open(launcher);
  // Comparing the whole list also proves that one call opens exactly one address.
  expect(opener.opened).toEqual([url]);
});

it('a failure raised by the platform while opening passes to the caller', async () => {
  const failing: LinkOpener = { openUrl: () => Promise.reject(new Error('no app for tel:')) };
  await expect(new UrlLauncherService(new TestEnv(), failing).openUri('tel:1')).rejects.toThrow('no app for tel:');
});
