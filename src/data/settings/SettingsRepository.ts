import type { SettingsRemoteDataProvider } from './SettingsRemoteDataProvider';

/** The application-version check. */
export class SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataProvider) {}

  /** True when the installed `version` is current; raises what the provider raises. */
  checkAppVersion(version: string): Promise<boolean> {
    return this.remote.checkAppVersion(version);
  }
}
