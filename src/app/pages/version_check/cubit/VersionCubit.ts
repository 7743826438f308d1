/*
 * Asks the settings repository whether the installed version is current and publishes the answer
 * as a `VersionState`. A check ends in `loaded` with that answer or in `failure`.
 */
import { isAppException } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { PackageInfoService } from '../../../../common/services/package_info/PackageInfoService';
import { SettingsRepository } from '../../../../data/settings/SettingsRepository';
import { VersionState, VersionStatus } from './VersionState';

/** Asks the back end whether the installed version is still supported. Application-wide. */
export class VersionCubit extends Cubit<VersionState> {
  constructor(
    private readonly settingsRepository: SettingsRepository,
    private readonly packageInfo: PackageInfoService,
  ) {
    super(new VersionState());
  }

  static getCubit(): VersionCubit {
    return new VersionCubit(getIt.get(SettingsRepository), getIt.get(PackageInfoService));
  }

  /** One check; no loading state before it, also when repeated. */
  async init(): Promise<void> {
    try {
      const actual = await this.settingsRepository.checkAppVersion(this.packageInfo.appVersion);
      this.emit(this.state.copyWith(VersionStatus.loaded, actual));
    } catch (e) {
      // Only app exceptions become a state. Anything else rejects the promise of `init` and leaves
      // the state as it was.
      if (!isAppException(e)) throw e;
      // Without a second argument `copyWith` keeps the earlier `isActualVersion`, so a failed
      // first check still reads `true`.
      this.emit(this.state.copyWith(VersionStatus.failure));
    }
  }
}
