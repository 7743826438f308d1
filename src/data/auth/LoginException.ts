import { FeatureException } from '../api/FeatureException';

/** A failed sign-in: the back end's message and optional code. Its subclasses print under the same name. */
export class LoginException extends FeatureException {
  protected get typeName(): string {
    return 'LoginException';
  }
}

/** The back end refused the sign-in (wrong e-mail or password, a refused social account). */
export class LoginWrongDataException extends LoginException {}

/** The sign-in answer could not be used. */
export class LoginOtherException extends LoginException {}
