import { FeatureException } from '../api/FeatureException';

/** A failure of a reminders call: the back end's message and optional code. Its subclass prints under the same name. */
export class ReminderException extends FeatureException {
  protected get typeName(): string {
    return 'ReminderException';
  }
}

/** The back end refused a reminders call. */
export class ReminderOtherException extends ReminderException {}
