/** What one phone-book import is doing. */
export enum ContactsImporterStatus {
  /** Reading the phone book and the back end. */
  loading = 'loading',
  /** Walking through the chosen entries. */
  progress = 'progress',
  /** The chosen entries were sent, or there were none. */
  finished = 'finished',
  /** The phone book may not be read. */
  permissionNotGranted = 'permissionNotGranted',
  error = 'error',
}
