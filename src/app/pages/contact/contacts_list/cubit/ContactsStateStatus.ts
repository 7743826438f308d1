/** What the contact list is doing. */
export enum ContactsStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  submitting = 'submitting',
  synchronization = 'synchronization',
  error = 'error',
}
