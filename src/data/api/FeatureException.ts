import { AppException } from '../../core/AppException';

/**
 * Base of every back-end feature's exception (`ContactsException`, `SettingsException`, …):
 * the back end's optional error code and message. Printed as
 * "SettingsException{message: Old, code: 426}", an absent value as "null".
 *
 * A feature's base names itself (class names do not survive minification); its other-error
 * subclass adds nothing and prints under the base's name:
 *
 *     export class SettingsException extends FeatureException {
 *       protected get typeName() { return 'SettingsException'; }
 *     }
 *     export class SettingsOtherException extends SettingsException {}
 */
export abstract class FeatureException extends AppException {
  readonly code: number | null;
  /** The message as given; `message` holds the same text, or '' when none was given. */
  readonly messageOrNull: string | null;

  constructor(code: number | null = null, message: string | null = null) {
    super(message ?? '');
    this.code = code;
    this.messageOrNull = message;
  }

  /** The exception's public name, used in its text form. */
  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}{message: ${this.messageOrNull ?? 'null'}, code: ${this.code ?? 'null'}}`;
  }
}

/** The constructor of a feature exception, as the request helpers raise it. */
export type FeatureExceptionClass<E extends FeatureException = FeatureException> = new (
  code?: number | null,
  message?: string | null,
) => E;

/**
 * Base of the device features' exceptions (phone book, image picking): a message only,
 * printed as "ImagePickerException: <message>".
 */
export abstract class DeviceFeatureException extends AppException {
  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}: ${this.message}`;
  }
}
