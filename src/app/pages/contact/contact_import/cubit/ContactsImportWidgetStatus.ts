/** What the import gate shows. */
export enum ContactsImportWidgetStatus {
  /** The stored answers are being read. */
  loading = 'loading',
  /** Neither answer is stored: the import is offered. */
  choice = 'choice',
  /** Declined or done: the content shows. */
  finished = 'finished',
}
