import { deepEquals } from '../ValueObject';
import { AbstractControl, type UpdateOptions, type Validator } from './AbstractControl';

/** One value of a form: text, a date, a list of records… `null` stands for no value. */
export class FormControl<T> extends AbstractControl<T | null> {
  private current: T | null;

  constructor(
    value: T | null = null,
    options: { validators?: readonly Validator<T | null>[]; touched?: boolean } = {},
  ) {
    super(options.validators ?? []);
    this.current = value;
    this.initialValidation();
    if (options.touched) this.markAsTouched({ updateParent: false });
  }

  get value(): T | null {
    return this.current;
  }

  set value(value: T | null) {
    this.updateValue(value);
  }

  /** Sets the value; a value equal to the current one (records by their equality) does nothing. */
  updateValue(value: T | null, options: UpdateOptions = {}): void {
    if (deepEquals(value, this.current)) return;
    this.current = value;
    this.updateValueAndValidity(options);
  }

  /** The same as `updateValue`. */
  patchValue(value: T | null, options: UpdateOptions = {}): void {
    this.updateValue(value, options);
  }

  reset(value: T | null = null, options: UpdateOptions = {}): void {
    this.markAsUntouched();
    this.markAsPristine();
    if (deepEquals(value, this.current)) {
      this.updateValueAndValidity({ ...options, emitEvent: false });
      return;
    }
    this.current = value;
    this.updateValueAndValidity(options);
  }

  protected forEachChild(): void {}
}
