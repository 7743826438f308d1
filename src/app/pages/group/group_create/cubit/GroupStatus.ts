/**
 * Names the steps of creating a group; `submissionFailed` is a refusal with its message, `failure`
 * another app error.
 */
export enum GroupStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  success = 'success',
  submissionFailed = 'submissionFailed',
  failure = 'failure',
}
