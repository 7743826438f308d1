import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { SynchronizationRepository } from '../../../../../common/services/synchronization/SynchronizationRepository';
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import type { GroupedContacts } from '../../../../../data/dto/GroupedContacts';
import { GroupsRepository } from '../../../../../data/groups/GroupsRepository';
import { ContactValueSet } from './ContactValueSet';
import { ContactsListState } from './ContactsListState';
import { ContactsStateStatus } from './ContactsStateStatus';

/** Every contact of the grouped answer once, at its first place (value equality). */
function flattenGroupedContacts(grouped: readonly GroupedContacts[]) {
  const set = new ContactValueSet();
  for (const entry of grouped) for (const c of entry.contacts) set.add(c);
  return set.list;
}

/**
 * The application-wide contact list: the back end's grouped answer and every contact once. It
 * reloads silently on every change of contacts or groups, synchronises the phone book on a
 * refresh when that setting is on, and removes the contacts chosen on the contacts tab.
 */
export class ContactsListCubit extends Cubit<ContactsListState> {
  /**
   * Bumped by `reset`: a load that started before it finds a newer generation when its answer
   * arrives and publishes nothing, so a signed-out list never shows the previous user's contacts.
   */
  private generation = 0;

  constructor(
    private readonly contactsRepository: ContactsRepository,
    private readonly groupsRepository: GroupsRepository,
    private readonly synchronizationRepository: SynchronizationRepository,
    private readonly monitoring: MonitoringDataService,
  ) {
    super(ContactsListState.initial());
    this.listenTo(this.groupsRepository.onChangedStream, () => void this.silentUpdate());
    this.listenTo(this.contactsRepository.onChangedStream, () => void this.silentUpdate());
  }

  static getCubit(): ContactsListCubit {
    return new ContactsListCubit(
      getIt.get(ContactsRepository),
      getIt.get(GroupsRepository),
      getIt.get(SynchronizationRepository),
      getIt.get(MonitoringDataService),
    );
  }

  /** The first load; true once it has ended, whatever its outcome. */
  async init(): Promise<boolean> {
    await this.refresh();
    return true;
  }

  /** Pull-to-refresh and retry: synchronises first when the setting asks for it, then reloads. */
  async refresh(): Promise<void> {
    const generation = this.generation;
    if (
      this.synchronizationRepository.getContactSyncStatus() &&
      this.state.status !== ContactsStateStatus.synchronization
    ) {
      this.emit(this.state.copyWith(ContactsStateStatus.synchronization));
      await this.syncContacts(generation);
      if (this.isClosed || generation !== this.generation) return;
    }
    this.emit(this.state.copyWith(ContactsStateStatus.loading));
    await this.silentUpdate();
  }

  /** Deletes the contacts; the change event that follows reloads the list and ends `submitting`. */
  async removeContacts(ids: readonly string[]): Promise<void> {
    const generation = this.generation;
    this.emit(this.state.copyWith(ContactsStateStatus.submitting));
    try {
      await this.contactsRepository.massRemove(ids);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.fail(e, generation);
    }
  }

  /** Back to the initial empty state after sign-out; loads still running publish nothing. */
  reset(): void {
    this.generation++;
    this.emit(ContactsListState.initial());
  }

  private async syncContacts(generation: number): Promise<void> {
    try {
      await this.contactsRepository.makeContactSync();
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.fail(e, generation);
    }
  }

  private async silentUpdate(): Promise<void> {
    const generation = this.generation;
    try {
      const grouped = await this.contactsRepository.getContactsListSeparatedByGroups();
      if (generation !== this.generation) return;
      this.emit(
        this.state.copyWith(ContactsStateStatus.loaded, {
          groupedContactsList: grouped,
          allContacts: flattenGroupedContacts(grouped),
        }),
      );
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.fail(e, generation);
    }
  }

  private fail(e: unknown, generation: number): void {
    void this.monitoring.sendError(errorText(e), errorStack(e));
    if (generation === this.generation) this.emit(this.state.copyWith(ContactsStateStatus.error));
  }
}
