/** What the group list is doing. */
export enum GroupsStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
