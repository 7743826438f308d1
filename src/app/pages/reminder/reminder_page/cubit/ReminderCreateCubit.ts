import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { DateTime } from '../../../../../core/DateTime';
import { Duration } from '../../../../../core/Duration';
import { getIt } from '../../../../../core/ServiceLocator';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Frequency } from '../../../../../data/dto/Frequency';
import { Reminder } from '../../../../../data/dto/Reminder';
import { ReminderOtherException } from '../../../../../data/reminders/ReminderException';
import { RemindersRepository } from '../../../../../data/reminders/RemindersRepository';
import { ReminderCreateState } from './ReminderCreateState';
import { ReminderStatus } from './ReminderStatus';

const ONE_HOUR = new Duration({ seconds: 3600 });

/** Creates a new reminder or edits one: loads the repeat options, fills the form and saves it. */
export class ReminderCreateCubit extends Cubit<ReminderCreateState> {
  constructor(
    private readonly remindersRepository: RemindersRepository,
    private readonly monitoring: MonitoringDataService,
    /** The contacts a new reminder starts with. */
    private readonly presetContacts: readonly Contact[] | null,
    allContacts: readonly Contact[],
    reminder: Reminder | null,
  ) {
    super(ReminderCreateState.init(allContacts, reminder));
  }

  /** A holder over the located services; its view starts the load (`init`) once mounted. */
  static getCubit(
    allContacts: readonly Contact[],
    presetContacts: readonly Contact[] | null,
    reminder: Reminder | null,
  ): ReminderCreateCubit {
    return new ReminderCreateCubit(
      getIt.get(RemindersRepository),
      getIt.get(MonitoringDataService),
      presetContacts,
      allContacts,
      reminder,
    );
  }

  /**
   * Loads the repeat options and fills the form; a new reminder takes the last option. With no
   * option at all there is nothing to choose, which shows as a failed load.
   */
  async init(): Promise<void> {
    try {
      const frequency = await this.remindersRepository.getFrequency();
      if (this.isClosed) return;
      const last = frequency.at(-1);
      if (last === undefined) {
        this.emit(this.state.copyWith({ status: ReminderStatus.failureLoad }));
        return;
      }
      this.initReminder(this.state.reminder, last);
      this.emit(this.state.copyWith({ status: ReminderStatus.loaded, frequency }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.emit(this.state.copyWith({ status: ReminderStatus.failureLoad }));
    }
  }

  /** Fills the form from the edited reminder, or with a new reminder's defaults. */
  initReminder(reminder: Reminder | null, defaultFrequency: Frequency): void {
    const model = this.state.model;
    const now = DateTime.now();
    const at = reminder?.dateTime ?? null;
    // The time an hour ahead on today's date, even past midnight.
    const time = at ?? now.add(ONE_HOUR);
    const contacts =
      reminder?.contacts != null && reminder.contacts.length > 0 ? reminder.contacts : (this.presetContacts ?? []);
    model.reminderNameControl.updateValue(reminder?.name ?? '');
    model.contactsControl.updateValue(contacts);
    model.dateControl.updateValue(at ?? now);
    model.timeControl.updateValue({ hour: time.hour, minute: time.minute });
    model.frequencyControl.updateValue(reminder?.frequency ?? defaultFrequency.code);
  }

  /** Saves a valid form (created when new, else updated); an invalid one only shows its messages. */
  async submit(): Promise<void> {
    const model = this.state.model;
    if (!model.form.valid) {
      model.form.markAllAsTouched();
      return;
    }
    this.emit(this.state.copyWith({ status: ReminderStatus.submitting }));
    try {
      const date = model.dateControl.value!;
      const time = model.timeControl.value!;
      const contacts = model.contactsControl.value ?? [];
      const reminder = new Reminder({
        id: this.state.reminder?.id ?? null,
        name: model.reminderNameControl.value,
        dateTime: DateTime.local(date.year, date.month, date.day, time.hour, time.minute),
        contacts,
        contactId: contacts.map((c) => c.id).filter((id): id is string => id !== null),
        frequency: model.frequencyControl.value,
        finished: null,
      });
      if (this.state.reminder === null) {
        await this.remindersRepository.create(reminder);
      } else {
        await this.remindersRepository.update(reminder);
      }
      this.emit(this.state.copyWith({ status: ReminderStatus.success }));
    } catch (e) {
      if (e instanceof ReminderOtherException) {
        void this.monitoring.sendError(e.message, errorStack(e));
        this.emit(this.state.copyWith({ status: ReminderStatus.submissionFailed, message: e.messageOrNull }));
      } else if (isAppException(e)) {
        void this.monitoring.sendError(errorText(e), errorStack(e));
        this.emit(this.state.copyWith({ status: ReminderStatus.failure, message: errorText(e) }));
      } else {
        throw e;
      }
    }
  }
}
