import { enumText } from '../../../../../core/ValueObject';

/** The phase of the reminder sheet. */
export enum ReminderStatus {
  /** The repeat options are being loaded. */
  loading = 'loading',
  loaded = 'loaded',
  /** The repeat options could not be loaded (or there are none): the sheet can only be closed. */
  failureLoad = 'failureLoad',
  submitting = 'submitting',
  success = 'success',
  /** The back end refused the save. */
  submissionFailed = 'submissionFailed',
  /** The save failed otherwise. */
  failure = 'failure',
}

/** The text form, "ReminderStatus.loaded". */
export function reminderStatusText(status: ReminderStatus): string {
  return enumText('ReminderStatus', status);
}
