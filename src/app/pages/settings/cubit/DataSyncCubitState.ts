import { ValueObject, type FieldEntry } from '../../../../core/ValueObject';

/** The two stored synchronisation flags, compared by value. */
export class DataSyncCubitState extends ValueObject {
  constructor(
    readonly contactSyncStatus: boolean,
    readonly reminderSyncStatus: boolean,
  ) {
    super();
  }

  static initial(): DataSyncCubitState {
    return new DataSyncCubitState(false, false);
  }

  /** A contact flag not given stays as it was. */
  copyWith(reminderSyncStatus: boolean, contactSyncStatus?: boolean): DataSyncCubitState {
    return new DataSyncCubitState(contactSyncStatus ?? this.contactSyncStatus, reminderSyncStatus);
  }

  protected get typeName(): string {
    return 'DataSyncCubitState';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['contactSyncStatus', this.contactSyncStatus],
      ['reminderSyncStatus', this.reminderSyncStatus],
    ];
  }
}
