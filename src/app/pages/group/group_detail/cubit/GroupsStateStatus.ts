/** Where a group's page stands: loading its members, shown, or busy with a write. */
export enum GroupsStateStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
  submitted = 'submitted',
  deleted = 'deleted',
}
