import { FeatureException } from '../api/FeatureException';

/**
 * A failure of a social sign-in provider, before anything reaches the back end. Both fields are
 * optional; its subclasses print under the same name.
 */
export class SocialLoginException extends FeatureException {
  protected get typeName(): string {
    return 'SocialLoginException';
  }
}

/** The sign-in failed; the message says why. */
export class SocialLoginOtherException extends SocialLoginException {
  constructor(message: string) {
    super(null, message);
  }
}

/** The user gave up the sign-in: a quiet cancel, no message and no code. */
export class SocialLoginCanceledException extends SocialLoginException {
  constructor() {
    super(null, null);
  }
}
