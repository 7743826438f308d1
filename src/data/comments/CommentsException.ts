import { FeatureException } from '../api/FeatureException';

/** A failure of a notes call: the back end's message and optional code. Its subclass prints under the same name. */
export class CommentsException extends FeatureException {
  protected get typeName(): string {
    return 'CommentsException';
  }
}

/** The back end refused a notes call. */
export class CommentsOtherException extends CommentsException {}
