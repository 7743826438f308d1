import { enumText } from '../../../../core/ValueObject';

/** What the reminders tab shows. */
export enum ReminderListStatus {
  /** The initial status, and while reminders are written to the device calendar. */
  synchronization = 'synchronization',
  loading = 'loading',
  loaded = 'loaded',
  /** A completion or deletion is running. */
  submitting = 'submitting',
  submitted = 'submitted',
  /** A completion or deletion failed; the state's message says why. */
  submissionFailed = 'submissionFailed',
  /** Loading or synchronisation failed. */
  error = 'error',
}

/** The text form, "ReminderListStatus.loaded". */
export function reminderListStatusText(status: ReminderListStatus): string {
  return enumText('ReminderListStatus', status);
}
