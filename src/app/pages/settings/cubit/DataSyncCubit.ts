import { SynchronizationRepository } from '../../../../common/services/synchronization/SynchronizationRepository';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { DataSyncCubitState } from './DataSyncCubitState';

/** The data-synchronisation switches of the settings page. */
export class DataSyncCubit extends Cubit<DataSyncCubitState> {
  constructor(private readonly synchronizationRepository: SynchronizationRepository) {
    super(DataSyncCubitState.initial());
  }

  /** A holder over the locator's repository, with the stored flags read. */
  static getCubit(): DataSyncCubit {
    const cubit = new DataSyncCubit(getIt.get(SynchronizationRepository));
    cubit.init();
    return cubit;
  }

  init(): void {
    this.emit(
      this.state.copyWith(
        this.synchronizationRepository.getReminderSyncStatus(),
        this.synchronizationRepository.getContactSyncStatus(),
      ),
    );
  }

  /** Stores the reminder flag; the switch moves once it is stored. The reminder list reads it on its next refresh. */
  async updateReminderSyncStatus(value: boolean): Promise<void> {
    await this.synchronizationRepository.setReminderSyncStatus(value);
    this.emit(this.state.copyWith(value));
  }
}
