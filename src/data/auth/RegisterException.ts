import { FeatureException } from '../api/FeatureException';

/** A failed registration: the back end's message and optional code. Its subclass prints under the same name. */
export class RegisterException extends FeatureException {
  protected get typeName(): string {
    return 'RegisterException';
  }
}

/** The back end refused the registration, or its answer could not be used. */
export class RegisterOtherException extends RegisterException {}
