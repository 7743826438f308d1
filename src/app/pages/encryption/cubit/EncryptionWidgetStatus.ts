/** What the encryption gate shows. */
export enum EncryptionWidgetStatus {
  loading = 'loading',
  notDecided = 'notDecided',
  keyEmpty = 'keyEmpty',
  incorrect = 'incorrect',
  error = 'error',
  canceled = 'canceled',
  encrypted = 'encrypted',
}
