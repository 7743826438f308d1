import { AbstractControl, type UpdateOptions, type Validator } from './AbstractControl';

type Controls = Record<string, AbstractControl<any>>;

/** The value of a group: each control's value under its key. */
export type GroupValue<C extends Controls> = { [K in keyof C]: C[K]['value'] };

/**
 * Named controls that make one form. Valid when its own validators and every control pass;
 * touching or dirtying a control does the same to the group.
 */
export class FormGroup<C extends Controls = Controls> extends AbstractControl<GroupValue<C>> {
  private readonly children: C;

  constructor(controls: C, options: { validators?: readonly Validator<GroupValue<C>>[] } = {}) {
    super(options.validators ?? []);
    this.children = { ...controls };
    for (const c of Object.values(this.children)) c.parent = this as AbstractControl<unknown>;
    this.initialValidation();
  }

  get controls(): Readonly<C> {
    return this.children;
  }

  /** The control under `name`; fails for an unknown name (a programming fault). */
  control<K extends keyof C & string>(name: K): C[K] {
    const found = this.children[name];
    if (found === undefined) throw new Error(`No control "${name}" in this form group`);
    return found;
  }

  contains(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.children, name);
  }

  get value(): GroupValue<C> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this.children)) out[k] = c.value;
    return out as GroupValue<C>;
  }

  /** Sets every control from `value`; controls it has no key for are set to null. */
  updateValue(value: GroupValue<C>, options: UpdateOptions = {}): void {
    this.setChildren(value as Record<string, unknown>, false, options);
  }

  /** Sets only the controls that `value` names. */
  patchValue(value: Partial<GroupValue<C>>, options: UpdateOptions = {}): void {
    this.setChildren(value as Record<string, unknown>, true, options);
  }

  reset(value?: Partial<GroupValue<C>>, options: UpdateOptions = {}): void {
    for (const [k, c] of Object.entries(this.children)) {
      c.reset((value as Record<string, unknown> | undefined)?.[k] ?? null, { ...options, updateParent: false });
    }
    this.markAsUntouched();
    this.markAsPristine();
    this.updateValueAndValidity({ ...options, emitEvent: false });
  }

  protected forEachChild(visit: (child: AbstractControl<unknown>) => void): void {
    for (const c of Object.values(this.children)) visit(c);
  }

  private setChildren(value: Record<string, unknown>, partial: boolean, options: UpdateOptions): void {
    const before = this.version;
    let changed = false;
    for (const [k, c] of Object.entries(this.children)) {
      if (partial && !Object.prototype.hasOwnProperty.call(value, k)) continue;
      const childVersion = c.version;
      c.updateValue(value[k] ?? null, { ...options, updateParent: false });
      if (c.version !== childVersion) changed = true;
    }
    if (changed || this.version !== before) this.updateValueAndValidity(options);
  }
}
