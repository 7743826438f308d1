import { FeatureException } from '../api/FeatureException';

/** A failure of an encryption call: the back end's message and optional code. Its subclass prints under the same name. */
export class EncryptionException extends FeatureException {
  protected get typeName(): string {
    return 'EncryptionException';
  }
}

/** The back end refused an encryption call, or a key did not open the account's check word. */
export class EncryptionOtherException extends EncryptionException {}
