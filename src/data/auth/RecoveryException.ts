import { FeatureException } from '../api/FeatureException';

/** A failed password recovery: the back end's message and optional code. Its subclass prints under the same name. */
export class RecoveryException extends FeatureException {
  protected get typeName(): string {
    return 'RecoveryException';
  }
}

/** The back end refused the recovery step, or its answer could not be used. */
export class RecoveryOtherException extends RecoveryException {}
