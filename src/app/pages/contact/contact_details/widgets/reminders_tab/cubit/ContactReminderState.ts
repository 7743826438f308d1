import { Utils } from '../../../../../../../common/utils/Utils';
import { deepEquals } from '../../../../../../../core/ValueObject';
import type { Frequency } from '../../../../../../../data/dto/Frequency';
import type { Reminder } from '../../../../../../../data/dto/Reminder';
import { ContactReminderStatus } from './ContactReminderStatus';

interface Fields {
  reminders: readonly Reminder[];
  frequencyList: readonly Frequency[];
  status: ContactReminderStatus;
  hasBeenEdited: boolean;
}

/** The reminders of one contact. Equal when reminders, status and the edited flag are; the frequency list takes no part. */
export class ContactReminderState {
  readonly reminders: readonly Reminder[];
  readonly frequencyList: readonly Frequency[];
  readonly status: ContactReminderStatus;
  /** Set once a reminder was edited or deleted from this tab, and left set. */
  readonly hasBeenEdited: boolean;

  constructor(a: Fields) {
    this.reminders = a.reminders;
    this.frequencyList = a.frequencyList;
    this.status = a.status;
    this.hasBeenEdited = a.hasBeenEdited;
  }

  static initial(): ContactReminderState {
    return new ContactReminderState({
      reminders: [],
      frequencyList: [],
      status: ContactReminderStatus.loading,
      hasBeenEdited: false,
    });
  }

  copyWith(a: Partial<Fields>): ContactReminderState {
    return new ContactReminderState({
      reminders: a.reminders ?? this.reminders,
      frequencyList: a.frequencyList ?? this.frequencyList,
      status: a.status ?? this.status,
      hasBeenEdited: a.hasBeenEdited ?? this.hasBeenEdited,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ContactReminderState)) return false;
    return (
      this.status === other.status &&
      this.hasBeenEdited === other.hasBeenEdited &&
      deepEquals(this.reminders, other.reminders)
    );
  }

  /**
   * The name of the reminder's repetition in the interface language, as the reminder sheet names
   * it; empty text when the back end offers no repetition with the reminder's code.
   */
  frequencyText(reminder: Reminder): string {
    const code = reminder.frequency;
    if (code === null || !this.frequencyList.some((f) => f.code === code)) return '';
    return Utils.getFrequencyName(code);
  }
}
