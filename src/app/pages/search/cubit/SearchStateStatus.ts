/** The search has a single status: its results are always there. */
export enum SearchStateStatus {
  loaded = 'loaded',
}
