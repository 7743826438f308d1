import type { EncryptionStatus } from '../../../../data/encryption/EncryptionStatus';
import { EncryptionDetailPageStatus } from './EncryptionDetailPageStatus';

/**
 * The encryption panel's state. No value equality on purpose: every emitted state reaches the
 * panel and its listener, so a second failed switch shows its error again.
 */
export class EncryptionDetailState {
  constructor(
    readonly encryptionStatus: EncryptionStatus | null,
    readonly status: EncryptionDetailPageStatus,
  ) {}

  static initial(): EncryptionDetailState {
    return new EncryptionDetailState(null, EncryptionDetailPageStatus.loading);
  }

  /** An encryption status not given stays as it was. */
  copyWith(status: EncryptionDetailPageStatus, encryptionStatus?: EncryptionStatus): EncryptionDetailState {
    return new EncryptionDetailState(encryptionStatus ?? this.encryptionStatus, status);
  }
}
