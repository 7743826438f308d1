/** The key creation page's progress. */
export enum EncryptionCreatePageStatus {
  /** The key is being generated. */
  loading = 'loading',
  /** The key is shown. */
  loaded = 'loaded',
  /** Encryption is being switched on and the contacts sent again. */
  submission = 'submission',
  submissionFailure = 'submissionFailure',
  success = 'success',
}
