import { FeatureException } from '../api/FeatureException';

/** A failure of a groups call: the back end's message and optional code. Its subclass prints under the same name. */
export class GroupsException extends FeatureException {
  protected get typeName(): string {
    return 'GroupsException';
  }
}

/** The back end refused a groups call. */
export class GroupsOtherException extends GroupsException {}
