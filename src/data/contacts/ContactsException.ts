import { FeatureException } from '../api/FeatureException';

/** A failure of a contacts call: the back end's message and optional code. Its subclass prints under the same name. */
export class ContactsException extends FeatureException {
  protected get typeName(): string {
    return 'ContactsException';
  }
}

/** The back end refused a contacts call, or its answer could not be used. */
export class ContactsOtherException extends ContactsException {}
