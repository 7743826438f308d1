/**
 * What sign-out needs of the cipher over the user's encryption key: a way to forget it, so the
 * next account signed in on this phone is never read or written with the previous one's key.
 * The shared `EncryptorBase` fits it.
 */
export interface KeyWithdrawal {
  removeEncryptor(): void;
}
