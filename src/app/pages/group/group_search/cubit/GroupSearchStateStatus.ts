/**
 * Tells the search view whether to draw progress, results or error.
 */
export enum GroupSearchStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
