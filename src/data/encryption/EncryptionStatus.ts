import { enumText } from '../../core/ValueObject';

/** Whether encryption is on for this account and phone, as `EncryptionRepository.checkStatus` decides it. */
export enum EncryptionStatus {
  /** The back end says off and the user has not declined on this phone. */
  notDecided = 'notDecided',
  /** The back end says on and a key is stored on this phone. */
  encrypted = 'encrypted',
  /** The back end says off and the user declined or switched encryption off. */
  encryptionCanceled = 'encryptionCanceled',
  /** The back end says on and this phone holds no key. */
  keyEmpty = 'keyEmpty',
}

/** The members in index order. */
export const encryptionStatusValues: readonly EncryptionStatus[] = [
  EncryptionStatus.notDecided,
  EncryptionStatus.encrypted,
  EncryptionStatus.encryptionCanceled,
  EncryptionStatus.keyEmpty,
];

/** The text form, "EncryptionStatus.keyEmpty". */
export function encryptionStatusText(status: EncryptionStatus): string {
  return enumText('EncryptionStatus', status);
}
