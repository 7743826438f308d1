import { deepEquals, deepHash, valueText } from '../../../../core/ValueObject';
import type { Reminder } from '../../../../data/dto/Reminder';
import { ReminderListStatus, reminderListStatusText } from './ReminderListStatus';

export interface ReminderListStateArgs {
  status: ReminderListStatus;
  reminderList: readonly Reminder[];
  message: string | null;
  isTutorialShowed: boolean;
}

/**
 * The reminders tab's state. Equal when status, list and tutorial flag are: the message takes no
 * part, so a state that differs only in its message is not published again.
 */
export class ReminderListState {
  readonly status: ReminderListStatus;
  /** Every reminder of the user in the order loaded; entries patched in by change events come last. */
  readonly reminderList: readonly Reminder[];
  /** The error text of a failed completion or deletion. */
  readonly message: string | null;
  readonly isTutorialShowed: boolean;

  constructor(a: ReminderListStateArgs) {
    this.status = a.status;
    this.reminderList = Object.freeze([...a.reminderList]);
    this.message = a.message;
    this.isTutorialShowed = a.isTutorialShowed;
  }

  /** Synchronising, nothing loaded, and the tutorial counted as shown until the stored flag is read. */
  static initial(): ReminderListState {
    return new ReminderListState({
      status: ReminderListStatus.synchronization,
      reminderList: [],
      message: null,
      isTutorialShowed: true,
    });
  }

  /** Each field not given keeps its value; a message once set is carried on until replaced. */
  copyWith(a: Partial<ReminderListStateArgs>): ReminderListState {
    return new ReminderListState({
      status: a.status ?? this.status,
      reminderList: a.reminderList ?? this.reminderList,
      message: a.message ?? this.message,
      isTutorialShowed: a.isTutorialShowed ?? this.isTutorialShowed,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ReminderListState)) return false;
    return (
      this.status === other.status &&
      this.isTutorialShowed === other.isTutorialShowed &&
      deepEquals(this.reminderList, other.reminderList)
    );
  }

  get hashCode(): number {
    return deepHash([this.status, this.reminderList, this.isTutorialShowed]);
  }

  toString(): string {
    return (
      `ReminderListState(status: ${reminderListStatusText(this.status)}, ` +
      `reminderList: ${valueText(this.reminderList)}, message: ${this.message ?? 'null'}, ` +
      `isTutorialShowed: ${this.isTutorialShowed})`
    );
  }
}
