import { FeatureException } from '../api/FeatureException';

/** A failure of a profile call: the back end's optional code and message. Its subclasses print under the same name. */
export class ProfileException extends FeatureException {
  protected get typeName(): string {
    return 'ProfileException';
  }
}

/** The back end refused a profile call. */
export class ProfileOtherException extends ProfileException {}

/** The back end holds no data for this user (its error code 300 on reading the profile). */
export class ProfileNoUserDataException extends ProfileException {}
