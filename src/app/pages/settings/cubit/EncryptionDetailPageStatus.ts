/** The encryption panel's progress. */
export enum EncryptionDetailPageStatus {
  loading = 'loading',
  loaded = 'loaded',
  submitting = 'submitting',
  submissionFailure = 'submissionFailure',
  /** The account's encryption status could not be read; the panel offers to try again. */
  error = 'error',
}
