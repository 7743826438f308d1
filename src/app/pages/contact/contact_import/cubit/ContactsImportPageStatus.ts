/** The body of the import screen. */
export enum ContactsImportPageStatus {
  /** The offer. */
  init = 'init',
  /** The running import. */
  inProgress = 'inProgress',
  /** The result. */
  success = 'success',
  /** The import failed; the retry returns to the offer. */
  error = 'error',
}
