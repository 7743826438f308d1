import { ValueObject, enumText, type FieldEntry } from '../../../../core/ValueObject';

export enum VersionStatus {
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

/**
 * Whether the installed version is current, and how the check went. Equality covers the status
 * only: a repeated check that stays `loaded` publishes nothing, so the update dialog opens once a run.
 */
export class VersionState extends ValueObject {
  constructor(
    readonly isActualVersion: boolean = true,
    readonly status: VersionStatus = VersionStatus.loading,
  ) {
    super();
  }

  copyWith(status: VersionStatus, isActualVersion?: boolean): VersionState {
    return new VersionState(isActualVersion ?? this.isActualVersion, status);
  }

  protected get typeName(): string {
    return 'VersionState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [['status', this.status, enumText('VersionStatus', this.status)]];
  }
}
