import type { AbstractControl, ValidationErrors, Validator } from './AbstractControl';

/**
 * A whole address: a local part (dot-joined runs without brackets, backslash, dot, comma,
 * semicolon, colon, white space, at sign or double quote, or a quoted text), the at sign and a
 * domain (a bracketed IPv4 address, or ASCII labels ending in a label of two or more letters).
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.length === 0);
}

/** The validators of every form, under the error keys the validation messages know. */
export class Validators {
  /** "required": no value, or a text that is empty once leading and trailing blanks are removed. */
  static readonly required: Validator<any> = (control: AbstractControl<unknown>): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined) return { required: true };
    if (typeof value === 'string' && value.trim().length === 0) return { required: true };
    return null;
  };

  /** "email": a non-empty value that is not an e-mail address as a whole; no value passes. */
  static readonly email: Validator<any> = (control: AbstractControl<unknown>): ValidationErrors | null => {
    const value = control.value;
    if (isEmpty(value)) return null;
    return emailPattern.test(String(value)) ? null : { email: true };
  };

  /**
   * "minLength": a text or list shorter than `length`; the error carries the required and the
   * actual length. No value passes (that is the required validator's part).
   */
  static minLength(length: number): Validator<any> {
    return (control: AbstractControl<unknown>): ValidationErrors | null => {
      const value = control.value;
      if (isEmpty(value)) return null;
      const actual = typeof value === 'string' || Array.isArray(value) ? value.length : String(value).length;
      return actual < length ? { minLength: { requiredLength: length, actualLength: actual } } : null;
    };
  }
}
