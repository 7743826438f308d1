import { EncryptionCreatePageStatus } from './EncryptionCreatePageStatus';

/**
 * The key creation page's state. It has no value equality on purpose: every state emitted reaches
 * the view and its listener, so pressing "Next" again after a failure shows the failure again.
 */
export class EncryptionCreateState {
  constructor(
    readonly encryptionKey: string | null,
    readonly status: EncryptionCreatePageStatus,
  ) {}

  static initial(): EncryptionCreateState {
    return new EncryptionCreateState(null, EncryptionCreatePageStatus.loading);
  }

  /** A key not given stays as it was. */
  copyWith(status: EncryptionCreatePageStatus, encryptionKey?: string): EncryptionCreateState {
    return new EncryptionCreateState(encryptionKey ?? this.encryptionKey, status);
  }
}
