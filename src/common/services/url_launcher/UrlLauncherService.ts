import { getIt } from '../../../core/ServiceLocator';
import { DeviceRepository } from '../../../data/device/DeviceRepository';
import type { LinkOpener } from '../../../device/linking/LinkOpener';
import { appConfigPackageInfo } from '../../../device/package_info/appConfigPackageInfo';
import type { Env } from '../../../env/Env';
import { PackageInfoService } from '../package_info/PackageInfoService';

/** The support bot in Telegram. */
export const supportBotUrl = 'https://t.me/vellamora_support_bot';
/** The application's page in the Google Play store. */
export const googlePlayDetailsUrl = 'https://play.google.com/store/apps/details';
/** Where the Android package file lies on the product's web site. */
export const apkPath = '/app/app-release.apk';

/** The scheme and host of an address ("https://vellamora.app" of "https://vellamora.app/policy/"). */
function siteOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  if (!match) throw new Error(`Not an absolute address: ${url}`);
  return match[0];
}

/**
 * Opens every link that leaves the application. Each operation waits for the platform to open
 * the address and does not check whether it did; a failure the platform raises passes on.
 */
export class UrlLauncherService {
  constructor(
    private readonly env: Env,
    private readonly opener: LinkOpener,
  ) {}

  /**
   * The support bot, started with "version-<version>_userId-<id or new>_os-<os>_utm-app",
   * appended as it is.
   */
  async openTelegramBot(userId?: number | string | null): Promise<void> {
    const version = getIt.get(PackageInfoService).appVersion;
    const os = await getIt.get(DeviceRepository).getOSVersion();
    const start = `version-${version}_userId-${userId ?? 'new'}_os-${os}_utm-app`;
    await this.opener.openUrl(`${supportBotUrl}?start=${start}`);
  }

  /** Any address: the quick links of a contact (phone, e-mail, WhatsApp, Telegram). */
  async openUri(url: string): Promise<void> {
    await this.opener.openUrl(url);
  }

  /** The Android package file on the product's web site, for installs outside the store. */
  async openWebSite(): Promise<void> {
    await this.opener.openUrl(`${siteOf(this.env.policyUrl)}${apkPath}`);
  }

  /** The application's page in Google Play, in Russian. */
  async openGooglePlay(): Promise<void> {
    await this.opener.openUrl(`${googlePlayDetailsUrl}?id=${appConfigPackageInfo.packageName}&hl=ru`);
  }

  async followToVellamoraPolicyPage(): Promise<void> {
    await this.opener.openUrl(this.env.policyUrl);
  }

  async followToVellamoraTermsofusePage(): Promise<void> {
    await this.opener.openUrl(this.env.termsOfUseUrl);
  }
}
