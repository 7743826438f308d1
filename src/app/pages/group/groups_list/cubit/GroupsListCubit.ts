import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import { GroupsOtherException } from '../../../../../data/groups/GroupsException';
import { GroupsRepository } from '../../../../../data/groups/GroupsRepository';
import { GroupsListState } from './GroupsListState';
import { GroupsStateStatus } from './GroupsStateStatus';

/** The contact events that change member counts of several groups at once. */
const RELOADING_CONTACT_EVENTS: ReadonlySet<string | null> = new Set(['massRemove', 'massAddContactsToGroups']);

/**
 * The application-wide group list. Reloads silently on every group change and on the contact
 * changes that touch many groups (mass removal, adding contacts to groups); other contact
 * changes leave it as it is.
 */
export class GroupsListCubit extends Cubit<GroupsListState> {
  /** Bumped by `reset`, so loads started before it publish nothing. */
  private generation = 0;

  constructor(
    private readonly groupsRepository: GroupsRepository,
    private readonly contactsRepository: ContactsRepository,
    private readonly monitoring: MonitoringDataService,
  ) {
    super(GroupsListState.initial());
    this.listenTo(this.groupsRepository.onChangedStream, () => void this.silentUpdate());
    this.listenTo(this.contactsRepository.onChangedStream, (event) => {
      if (RELOADING_CONTACT_EVENTS.has(event)) void this.silentUpdate();
    });
  }

  static getCubit(): GroupsListCubit {
    return new GroupsListCubit(
      getIt.get(GroupsRepository),
      getIt.get(ContactsRepository),
      getIt.get(MonitoringDataService),
    );
  }

  /** The first load; true once it has ended, whatever its outcome. */
  async init(): Promise<boolean> {
    await this.refresh();
    return true;
  }

  async refresh(): Promise<void> {
    this.emit(this.state.copyWith(GroupsStateStatus.loading));
    await this.silentUpdate();
  }

  /** Back to the initial empty state after sign-out; loads still running publish nothing. */
  reset(): void {
    this.generation++;
    this.emit(GroupsListState.initial());
  }

  private async silentUpdate(): Promise<void> {
    const generation = this.generation;
    try {
      const groups = await this.groupsRepository.getGroups();
      if (generation !== this.generation) return;
      this.emit(this.state.copyWith(GroupsStateStatus.loaded, groups));
    } catch (e) {
      if (!isAppException(e)) throw e;
      const message = e instanceof GroupsOtherException ? e.message : errorText(e);
      void this.monitoring.sendError(message, errorStack(e));
      if (generation === this.generation) this.emit(this.state.copyWith(GroupsStateStatus.error));
    }
  }
}
