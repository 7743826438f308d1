/*
 * Carries the gate's status as an immutable value: the cubit starts from `initial` and replaces
 * the whole object through `copyWith` on each change.
 */
import { ValueObject, enumText, type FieldEntry } from '../../../../core/ValueObject';
import { EncryptionWidgetStatus } from './EncryptionWidgetStatus';

/** The encryption gate's state: its status alone, compared by value. */
export class EncryptionWidgetState extends ValueObject {
  constructor(readonly status: EncryptionWidgetStatus) {
    super();
  }

  static initial(): EncryptionWidgetState {
    return new EncryptionWidgetState(EncryptionWidgetStatus.loading);
  }

  copyWith(status: EncryptionWidgetStatus): EncryptionWidgetState {
    return new EncryptionWidgetState(status);
  }

  protected get typeName(): string {
    return 'EncryptionWidgetState';
  }

  /**
   * A field added to this class needs an entry here too, since the inherited value behaviour can
   * only work from what is listed.
   */
  protected fieldEntries(): readonly FieldEntry[] {
    return [['status', this.status, enumText('EncryptionWidgetStatus', this.status)]];
  }
}
