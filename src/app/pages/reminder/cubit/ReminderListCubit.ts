import { MonitoringDataService } from '../../../../common/services/monitoring/MonitoringDataService';
import { SynchronizationRepository } from '../../../../common/services/synchronization/SynchronizationRepository';
import { Utils } from '../../../../common/utils/Utils';
import { errorStack, errorText, isAppException } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { DateTime } from '../../../../core/DateTime';
import { getIt } from '../../../../core/ServiceLocator';
import { ContactsRepository, type ContactsChange } from '../../../../data/contacts/ContactsRepository';
import type { Reminder } from '../../../../data/dto/Reminder';
import { RemindersRepository, type ReminderChangeEvent } from '../../../../data/reminders/RemindersRepository';
import { ReminderListState } from './ReminderListState';
import { ReminderListStatus } from './ReminderListStatus';

/** The contact changes after which the reminders are loaded again (their embedded contacts changed). */
const reloadingContactChanges: ReadonlySet<ContactsChange> = new Set(['massRemove', 'updateContact', 'deleteContact']);

/** Whether a reminder is one of today's open ones: the "For today" section and the icon badge. */
function isOpenToday(reminder: Reminder, now: DateTime): boolean {
  return Utils.compareDay(reminder.dateTime, now) && reminder.finished !== 1;
}

/**
 * Every reminder of the signed-in user, for the whole application: loads them (first writing them
 * to the device calendar when reminder synchronisation is on), completes and deletes them, follows
 * the reminders repository's change events without reloading, reloads after contact removals and
 * updates, and keeps the icon badge at the number of today's open reminders.
 */
export class ReminderListCubit extends Cubit<ReminderListState> {
  /** Bumped by `reset`, so that work begun for the previous user publishes nothing. */
  private generation = 0;

  constructor(
    private readonly remindersRepository: RemindersRepository,
    private readonly contactsRepository: ContactsRepository,
    private readonly synchronizationRepository: SynchronizationRepository,
    private readonly monitoring: MonitoringDataService,
  ) {
    super(ReminderListState.initial());
    this.listenTo(remindersRepository.onChangedStream, (event) => {
      if (event !== null) this.silentUpdate(event);
    });
    this.listenTo(contactsRepository.onChangedStream, (event) => {
      if (event !== null && reloadingContactChanges.has(event)) void this.refresh();
    });
  }

  static getCubit(): ReminderListCubit {
    return new ReminderListCubit(
      getIt.get(RemindersRepository),
      getIt.get(ContactsRepository),
      getIt.get(SynchronizationRepository),
      getIt.get(MonitoringDataService),
    );
  }

  /** The first load; true once it has run (also when it ended in the error status). */
  async init(): Promise<boolean> {
    await this.refresh();
    return true;
  }

  /** Back to the initial, empty state (after sign-out); running work for the old list is dropped. */
  reset(): void {
    this.generation++;
    this.emit(ReminderListState.initial());
  }

  async refresh(): Promise<void> {
    const generation = this.generation;
    if (
      this.synchronizationRepository.getReminderSyncStatus() &&
      this.state.status !== ReminderListStatus.synchronization
    ) {
      this.emit(this.state.copyWith({ status: ReminderListStatus.synchronization }));
      await this.syncReminders();
      if (generation !== this.generation) return;
    }
    this.emit(this.state.copyWith({ status: ReminderListStatus.loading }));
    try {
      const isTutorialShowed = await this.remindersRepository.isTutorialShowed();
      const reminderList = await this.remindersRepository.getList();
      if (generation !== this.generation) return;
      this.emit(this.state.copyWith({ status: ReminderListStatus.loaded, reminderList, isTutorialShowed }));
      await this.setTodayCountToBadge();
    } catch (e) {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
      if (generation === this.generation) this.emit(this.state.copyWith({ status: ReminderListStatus.error }));
    }
  }

  /** Marks a reminder done; the repository sends no event, so the list is patched here. */
  async check(reminder: Reminder): Promise<void> {
    const generation = this.generation;
    try {
      this.emit(this.state.copyWith({ status: ReminderListStatus.submitting }));
      await this.remindersRepository.checkReminder(reminder);
      if (generation !== this.generation) return;
      const list = [...this.state.reminderList];
      const index = list.findIndex((r) => r.id === reminder.id);
      if (index >= 0) list[index] = list[index].copyWith({ finished: 1 });
      this.emit(this.state.copyWith({ status: ReminderListStatus.submitted, reminderList: list }));
      await this.setTodayCountToBadge();
    } catch (e) {
      this.submissionFailed(e, generation);
    }
  }

  /** Deletes a reminder, with all its repeats when `totalDelete`; the list follows the "delete" event. */
  async deleteReminder(reminder: Reminder, totalDelete: boolean): Promise<void> {
    const generation = this.generation;
    try {
      this.emit(this.state.copyWith({ status: ReminderListStatus.submitting }));
      await this.remindersRepository.deleteReminder(reminder, totalDelete);
      if (generation !== this.generation) return;
      this.emit(this.state.copyWith({ status: ReminderListStatus.submitted }));
      await this.setTodayCountToBadge();
    } catch (e) {
      this.submissionFailed(e, generation);
    }
  }

  async setTutorialShown(): Promise<void> {
    await this.remindersRepository.setTutorialShown();
    this.emit(this.state.copyWith({ isTutorialShowed: true }));
  }

  private submissionFailed(e: unknown, generation: number): void {
    if (!isAppException(e)) throw e;
    void this.monitoring.sendError(errorText(e), errorStack(e));
    if (generation !== this.generation) return;
    this.emit(this.state.copyWith({ status: ReminderListStatus.submissionFailed, message: errorText(e) }));
  }

  /** Writes today's and later open reminders to the device calendar; a failure shows as `error` and loading goes on. */
  private async syncReminders(): Promise<void> {
    try {
      await this.remindersRepository.makeReminderSync();
    } catch (e) {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
      this.emit(this.state.copyWith({ status: ReminderListStatus.error }));
    }
  }

  private setTodayCountToBadge(): Promise<void> {
    const now = DateTime.now();
    const count = this.state.reminderList.filter((r) => isOpenToday(r, now)).length;
    return this.remindersRepository.setBadgeCount(count);
  }

  /** Patches the list from a change event, whatever the status was, and sets the badge again. */
  private silentUpdate(event: ReminderChangeEvent): void {
    const list = [...this.state.reminderList];
    const reminder = event.reminder;
    if (event.action === 'delete') {
      const kept = list.filter((r) => r.id !== reminder.id);
      if (
        event.totalDelete !== true &&
        reminder.frequency !== null &&
        reminder.frequency !== 'NO' &&
        reminder.dateTime !== null
      ) {
        kept.push(reminder.copyWith({ dateTime: Utils.getNewDateByFrequency(reminder.dateTime, reminder.frequency) }));
      }
      this.emit(this.state.copyWith({ status: ReminderListStatus.loaded, reminderList: kept }));
    } else {
      const kept = event.action === 'update' ? list.filter((r) => r.id !== event.oldId) : list;
      kept.push(reminder);
      this.emit(this.state.copyWith({ status: ReminderListStatus.loaded, reminderList: kept }));
    }
    this.setTodayCountToBadge().catch((e: unknown) => {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
    });
  }
}
