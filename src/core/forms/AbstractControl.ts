import { Stream, StreamController } from '../StreamController';

/** Errors of a control by validation key, in the order the validators reported them. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** A validator: the errors it finds in the control, or null when it finds none. */
export type Validator<T = unknown> = (control: AbstractControl<T>) => ValidationErrors | null;

export type ControlStatus = 'VALID' | 'INVALID';

export interface UpdateOptions {
  /** Whether value-change listeners hear of it (default true). */
  emitEvent?: boolean;
  /** Whether the parent re-validates as well (default true). */
  updateParent?: boolean;
}

const noErrors: ValidationErrors = Object.freeze({});

/**
 * What every form control, group and array shares: validators and their ordered error map,
 * the touched and dirty flags, focus requests, value-change and status-change streams, and a
 * synchronous change signal for the views that draw the control.
 */
export abstract class AbstractControl<T> {
  private ownErrors: ValidationErrors = noErrors;
  private validatorList: readonly Validator<T>[];
  private touchedFlag = false;
  private dirtyFlag = false;
  private statusValue: ControlStatus = 'VALID';
  private readonly valueController = new StreamController<T>();
  private readonly statusController = new StreamController<ControlStatus>();
  private readonly viewListeners = new Set<() => void>();
  private readonly focusListeners = new Set<(focused: boolean) => void>();
  /** Grows on every change a view may draw (value, errors, touched, dirty). */
  private revision = 0;
  parent: AbstractControl<unknown> | null = null;

  protected constructor(validators: readonly Validator<T>[]) {
    this.validatorList = validators;
  }

  abstract get value(): T;

  /** Sets the value (a value-equal set changes nothing and fires nothing). */
  abstract updateValue(value: T, options?: UpdateOptions): void;

  /** Sets the value, the control untouched and pristine. */
  abstract reset(value?: T, options?: UpdateOptions): void;

  /** Calls `visit` with every control directly inside this one. */
  protected abstract forEachChild(visit: (child: AbstractControl<unknown>) => void): void;

  /** Whether every control directly inside this one is valid (their own status covers theirs). */
  private childrenValid(): boolean {
    let valid = true;
    this.forEachChild((c) => {
      if (!c.valid) valid = false;
    });
    return valid;
  }

  /** Value changes, delivered after the changing code returns to the event loop. */
  get valueChanges(): Stream<T> {
    return this.valueController.stream;
  }

  get statusChanged(): Stream<ControlStatus> {
    return this.statusController.stream;
  }

  /** The errors of this control's own validators or of `setErrors`, in order; empty when none. */
  get errors(): ValidationErrors {
    return this.ownErrors;
  }

  get hasErrors(): boolean {
    return Object.keys(this.ownErrors).length > 0;
  }

  /** Does this control have the error `key`? */
  hasError(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.ownErrors, key);
  }

  get status(): ControlStatus {
    return this.statusValue;
  }

  get valid(): boolean {
    return this.statusValue === 'VALID';
  }

  get invalid(): boolean {
    return this.statusValue === 'INVALID';
  }

  get touched(): boolean {
    return this.touchedFlag;
  }

  get dirty(): boolean {
    return this.dirtyFlag;
  }

  get pristine(): boolean {
    return !this.dirtyFlag;
  }

  get validators(): readonly Validator<T>[] {
    return this.validatorList;
  }

  setValidators(validators: readonly Validator<T>[], options: { autoValidate?: boolean } = {}): void {
    this.validatorList = validators;
    if (options.autoValidate) this.updateValueAndValidity({ emitEvent: false });
  }

  markAsTouched(options: { updateParent?: boolean } = {}): void {
    if (this.touchedFlag) return;
    this.touchedFlag = true;
    this.notifyViews();
    if (options.updateParent !== false) this.parent?.markAsTouched(options);
  }

  markAsUntouched(): void {
    if (!this.touchedFlag) return;
    this.touchedFlag = false;
    this.notifyViews();
    this.forEachChild((c) => c.markAsUntouched());
  }

  /** Marks this control and every control inside it touched, so every error shows. */
  markAllAsTouched(): void {
    this.touchedFlag = true;
    this.forEachChild((c) => c.markAllAsTouched());
    this.notifyViews();
  }

  markAsDirty(options: { updateParent?: boolean } = {}): void {
    if (!this.dirtyFlag) {
      this.dirtyFlag = true;
      this.notifyViews();
    }
    if (options.updateParent !== false) this.parent?.markAsDirty(options);
  }

  markAsPristine(): void {
    this.dirtyFlag = false;
    this.forEachChild((c) => c.markAsPristine());
    this.notifyViews();
  }

  /**
   * Replaces this control's errors (null or empty: none), as a holder does for an answer of the
   * back end; the next validation replaces them again. Marks the control dirty unless told not to.
   */
  setErrors(errors: ValidationErrors | null, options: { markAsDirty?: boolean } = {}): void {
    this.ownErrors = errors === null || Object.keys(errors).length === 0 ? noErrors : Object.freeze({ ...errors });
    if (options.markAsDirty !== false) this.dirtyFlag = true;
    this.refreshStatus(true);
    this.notifyViews();
    this.parent?.childStatusChanged();
  }

  /** Removes one error key, keeping the others in order. */
  removeError(key: string): void {
    if (!this.hasError(key)) return;
    const rest: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.ownErrors)) if (k !== key) rest[k] = v;
    this.setErrors(rest, { markAsDirty: false });
  }

  /** Runs the validators again and tells listeners and the parent. */
  updateValueAndValidity(options: UpdateOptions = {}): void {
    this.ownErrors = this.runValidators();
    this.refreshStatus(options.emitEvent !== false);
    if (options.emitEvent !== false) this.valueController.add(this.value);
    this.notifyViews();
    if (options.updateParent !== false) this.parent?.updateValueAndValidity(options);
  }

  /** Asks the field bound to this control to take the keyboard focus. */
  focus(): void {
    for (const l of [...this.focusListeners]) l(true);
  }

  /** Asks the field bound to this control to give up the keyboard focus. */
  unfocus(): void {
    for (const l of [...this.focusListeners]) l(false);
  }

  /** For the field view: hears focus requests; returns the unsubscribe. */
  onFocusRequest(listener: (focused: boolean) => void): () => void {
    this.focusListeners.add(listener);
    return () => {
      this.focusListeners.delete(listener);
    };
  }

  /** For views: a synchronous signal on every drawable change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  }

  /** A number that changes whenever something a view draws has changed. */
  get version(): number {
    return this.revision;
  }

  protected notifyViews(): void {
    this.revision += 1;
    for (const l of [...this.viewListeners]) l();
    // A group's or array's views draw their controls too.
    this.parent?.notifyViews();
  }

  private childStatusChanged(): void {
    this.refreshStatus(true);
    this.notifyViews();
    this.parent?.childStatusChanged();
  }

  private runValidators(): ValidationErrors {
    let merged: Record<string, unknown> | null = null;
    for (const validate of this.validatorList) {
      const found = validate(this);
      if (found === null) continue;
      merged = { ...(merged ?? {}), ...found };
    }
    return merged === null || Object.keys(merged).length === 0 ? noErrors : Object.freeze(merged);
  }

  private refreshStatus(emit: boolean): void {
    const next: ControlStatus = this.hasErrors || !this.childrenValid() ? 'INVALID' : 'VALID';
    if (next === this.statusValue) return;
    this.statusValue = next;
    if (emit) this.statusController.add(next);
  }

  /** Validates once at construction, without events. */
  protected initialValidation(): void {
    this.ownErrors = this.runValidators();
    this.refreshStatus(false);
  }
}
