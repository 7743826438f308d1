/** What a contact's reminders tab shows. */
export enum ContactReminderStatus {
  /** A load is running (the initial status). */
  loading = 'loading',
  loaded = 'loaded',
  /** A deletion is being sent. */
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
  /** The load failed. */
  failure = 'failure',
}
