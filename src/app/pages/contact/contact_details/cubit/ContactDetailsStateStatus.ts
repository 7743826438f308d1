/**
 * Names the phases that decide the details screen's body and overlays.
 */
export enum ContactDetailsStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
  deleted = 'deleted',
  error = 'error',
}
