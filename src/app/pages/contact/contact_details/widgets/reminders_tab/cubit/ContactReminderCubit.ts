import { MonitoringDataService } from '../../../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, isAppException } from '../../../../../../../core/AppException';
import { Cubit } from '../../../../../../../core/Cubit';
import { getIt } from '../../../../../../../core/ServiceLocator';
import type { Reminder } from '../../../../../../../data/dto/Reminder';
import { RemindersRepository } from '../../../../../../../data/reminders/RemindersRepository';
import { ContactReminderState } from './ContactReminderState';
import { ContactReminderStatus } from './ContactReminderStatus';

/**
 * The reminders that include one contact, for the contact's page. It follows no change stream:
 * it loads at creation, after its own edits and deletions, and when the page's reminder sheet saved.
 */
export class ContactReminderCubit extends Cubit<ContactReminderState> {
  constructor(
    private readonly remindersRepository: RemindersRepository,
    private readonly monitoring: MonitoringDataService,
    readonly contactId: number,
  ) {
    super(ContactReminderState.initial());
  }

  /** A holder for the contact over the located services; its view starts the first load (`init`). */
  static getCubit(contactId: number): ContactReminderCubit {
    return new ContactReminderCubit(getIt.get(RemindersRepository), getIt.get(MonitoringDataService), contactId);
  }

  async init(): Promise<void> {
    this.emit(this.state.copyWith({ status: ContactReminderStatus.loading }));
    try {
      const reminders = await this.remindersRepository.getList({ contactId: this.contactId });
      const frequencyList = await this.remindersRepository.getFrequency();
      this.emit(this.state.copyWith({ status: ContactReminderStatus.loaded, reminders, frequencyList }));
    } catch (e) {
      this.failed(e, ContactReminderStatus.failure);
    }
  }

  setHasBeenEdited(): void {
    this.emit(this.state.copyWith({ hasBeenEdited: true }));
  }

  /** Deletes the reminder, with all its repetitions when `withRepeats`, then loads the list again. */
  async deleteReminder(reminder: Reminder, withRepeats: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: ContactReminderStatus.submitting }));
    try {
      await this.remindersRepository.deleteReminder(reminder, withRepeats);
    } catch (e) {
      this.failed(e, ContactReminderStatus.submissionFailed);
      return;
    }
    this.setHasBeenEdited();
    await this.init();
  }

  private failed(e: unknown, status: ContactReminderStatus): void {
    if (!isAppException(e)) throw e;
    void this.monitoring.sendError(errorText(e), errorStack(e));
    this.emit(this.state.copyWith({ status }));
  }
}
