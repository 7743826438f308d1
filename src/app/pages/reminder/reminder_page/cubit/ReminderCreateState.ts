import { deepEquals } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Frequency } from '../../../../../data/dto/Frequency';
import type { Reminder } from '../../../../../data/dto/Reminder';
import { ReminderModel } from '../../reminder_model/ReminderModel';
import { ReminderStatus } from './ReminderStatus';

/**
 * The reminder sheet's state. Equal when status, form (the same model) and all contacts are;
 * the repeat options, the edited reminder and the message take no part.
 */
export class ReminderCreateState {
  private constructor(
    readonly status: ReminderStatus,
    readonly model: ReminderModel,
    /** Every contact of the user, offered by the contact picker. */
    readonly allContacts: readonly Contact[],
    /** The repeat options of the back end; empty until loaded. */
    readonly frequency: readonly Frequency[],
    /** The reminder being edited; null for a new one. */
    readonly reminder: Reminder | null,
    readonly message: string | null,
  ) {}

  static init(allContacts: readonly Contact[], reminder: Reminder | null): ReminderCreateState {
    return new ReminderCreateState(ReminderStatus.loading, new ReminderModel(), allContacts, [], reminder, null);
  }

  copyWith(a: {
    status: ReminderStatus;
    frequency?: readonly Frequency[];
    message?: string | null;
  }): ReminderCreateState {
    return new ReminderCreateState(
      a.status,
      this.model,
      this.allContacts,
      a.frequency ?? this.frequency,
      this.reminder,
      a.message === undefined ? this.message : a.message,
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ReminderCreateState)) return false;
    return (
      this.status === other.status && this.model === other.model && deepEquals(this.allContacts, other.allContacts)
    );
  }
}
