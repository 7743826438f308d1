/**
 * Names the stages of creating a contact; submissionFailed stands for a ContactsOtherException,
 * failure for other app exceptions.
 */
export enum ContactCreateStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  success = 'success',
  submissionFailed = 'submissionFailed',
  failure = 'failure',
}
