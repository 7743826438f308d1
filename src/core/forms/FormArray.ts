/*
 * Keeps an ordered list of child controls and works out its value from them on every read, so no
 * second copy can go stale. Changes to the list build a new array, set or clear the child's
 * `parent`, and then call `updateValueAndValidity` on the list. Bulk writes pass `updateParent:
 * false` to the rows, leaving that call to the list after its loop.
 */
import { AbstractControl, type UpdateOptions, type Validator } from './AbstractControl';

/** A list of controls of one kind, such as one row per phone number. */
export class FormArray<C extends AbstractControl<any> = AbstractControl<any>> extends AbstractControl<C['value'][]> {
  private items: C[];

  constructor(controls: readonly C[] = [], options: { validators?: readonly Validator<C['value'][]>[] } = {}) {
    super(options.validators ?? []);
    this.items = [...controls];
    for (const c of this.items) c.parent = this as AbstractControl<unknown>;
    // Has to follow the assignment of `items`: the `value` getter maps over that field, which is
    // still unset while `super` runs.
    this.initialValidation();
  }

  get controls(): readonly C[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): C {
    const found = this.items[index];
    if (found === undefined) throw new Error(`No control at ${index} in this form array`);
    return found;
  }

  get value(): C['value'][] {
    return this.items.map((c) => c.value);
  }

  add(control: C, options: UpdateOptions = {}): void {
    this.insert(this.items.length, control, options);
  }

  insert(index: number, control: C, options: UpdateOptions = {}): void {
    control.parent = this as AbstractControl<unknown>;
    // `slice` sets the index rules: with rows [a, b], index 1 gives [a, new, b], 5 appends, and -1
    // counts from the end, also giving [a, new, b].
    this.items = [...this.items.slice(0, index), control, ...this.items.slice(index)];
    this.updateValueAndValidity(options);
  }

  removeAt(index: number, options: UpdateOptions = {}): C {
    // `at` throws for an index without a row, before the parent link or the list has changed.
    const removed = this.at(index);
    removed.parent = null;
    this.items = this.items.filter((_, i) => i !== index);
    this.updateValueAndValidity(options);
    return removed;
  }

  remove(control: C, options: UpdateOptions = {}): void {
    const index = this.items.indexOf(control);
    if (index >= 0) this.removeAt(index, options);
  }

  clear(options: UpdateOptions = {}): void {
    if (this.items.length === 0) return;
    for (const c of this.items) c.parent = null;
    this.items = [];
    this.updateValueAndValidity(options);
  }

  /** Sets the rows from `value` in order; extra values have no row and are left out. */
  updateValue(value: C['value'][] | null, options: UpdateOptions = {}): void {
    const list = value ?? [];
    let changed = false;
    this.items.forEach((c, i) => {
      const v = c.version;
      // Rows past the end of `value` are set to null: [7] on three rows gives 7, null, null.
      // Comparing `version` before and after shows whether a row changed.
      c.updateValue(list[i] ?? null, { ...options, updateParent: false });
      if (c.version !== v) changed = true;
    });
    if (changed) this.updateValueAndValidity(options);
  }

  patchValue(value: C['value'][] | null, options: UpdateOptions = {}): void {
    this.updateValue(value, options);
  }

  reset(value: C['value'][] | null = [], options: UpdateOptions = {}): void {
    const list = value ?? [];
    this.items.forEach((c, i) => c.reset(list[i] ?? null, { ...options, updateParent: false }));
    this.markAsUntouched();
    this.markAsPristine();
    // `emitEvent: false` comes after the spread, so it overrides the caller's choice.
    this.updateValueAndValidity({ ...options, emitEvent: false });
  }

  protected forEachChild(visit: (child: AbstractControl<unknown>) => void): void {
    for (const c of this.items) visit(c);
  }
}
