/** Where a save of the edit screen stands. */
export enum ContactUpadteStateStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
}
