/**
 * Names the stages of a member choice, from loading contacts to the outcome of saving.
 */
export enum AddToGroupStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  submitting = 'submitting',
  success = 'success',
  submissionFailed = 'submissionFailed',
}
