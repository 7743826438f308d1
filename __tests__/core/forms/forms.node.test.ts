/*
 * Pins down the form model: which values the validators reject, when a control tells its listeners
 * about a change, and how groups and arrays combine the state of their children. The validator
 * cases run through a FormControl and read its errors, so they cover the validation done on
 * construction as well as the rule itself. The group and array tests change a child and then look
 * at the parent, since value, validity, touched and dirty all travel upwards. That state can be
 * read right after the change, while value events are awaited first.
 */
import { DateTime } from '../../../src/core/DateTime';
import { FormArray } from '../../../src/core/forms/FormArray';
import { FormControl } from '../../../src/core/forms/FormControl';
import { FormGroup } from '../../../src/core/forms/FormGroup';
import { Validators } from '../../../src/core/forms/Validators';

/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting this lets value events
 * queued as microtasks reach their listeners before a test looks at what was heard.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('validators', () => {
  // Only null and text with nothing but whitespace count as missing. Zero, false and an empty list
  // are real values, so a plain truthiness test in the validator would break those rows.
  it.each<[string, unknown, boolean]>([
    ['absent', null, true],
    ['empty text', '', true],
    ['blanks only', '  \t\n ', true],
    ['text with blanks around', '  a ', false],
    ['zero', 0, false],
    ['false', false, false],
    ['an empty list', [], false],
    ['a date', DateTime.local(2024, 3, 5), false],
  ])('required: %s → error %s', (_name, value, fails) => {
    expect(new FormControl(value, { validators: [Validators.required] }).hasError('required')).toBe(fails);
  });

  // Besides dotted words, the part before the @ may be a quoted text, but it needs at least one
  // character between the quotes. A bracketed address needs four numbers, so three are refused.
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['first.last+tag@sub.example.org', true],
    ['user@[192.168.0.1]', true],
    ['"quoted name"@example.com', true],
    ['ivan@почта.рф', false], // the domain takes ASCII labels only
    ['a@b.c', false], // the last label needs two letters
    ['a@b', false],
    ['a..b@c.com', false], // runs are joined by single dots
    ['.a@c.com', false],
    ['a b@c.com', false],
    ['a@b.com ', false], // the whole text must match
    [' a@b.com', false],
    ['a@@b.com', false],
    ['a@b-.com', true], // hyphens may stand anywhere in a label
    ['a@1.2.3.4', false], // 4 is no two-letter last label
    ['a@[1.2.3]', false],
    ['"@x.com', false],
    ['""@x.com', false],
  ])('email: %s → valid %s', (value, valid) => {
    // The table says whether the text is valid while hasError says whether it failed, hence the
    // negation.
    expect(new FormControl(value, { validators: [Validators.email] }).hasError('email')).toBe(!valid);
  });

  it('email leaves an empty value to required, so a blank form shows "required" first', () => {
    // Both validators run on the empty text, but email reports nothing for it, so only required is
    // left. With 'x' the roles swap: required passes and email fails.
    const c = new FormControl<string>('', { validators: [Validators.required, Validators.email] });
    expect(Object.keys(c.errors)).toEqual(['required']);
    c.updateValue('x');
    expect(Object.keys(c.errors)).toEqual(['email']);
  });

  // The rule measures length, so it serves text and lists alike: 'ab' gives actualLength 2 against
  // the required 3. Null passes, which leaves absence to the required validator.
  it.each<[string, unknown, unknown]>([
    ['short text', 'ab', { requiredLength: 3, actualLength: 2 }],
    ['long enough', 'abc', undefined],
    ['short list', [1], { requiredLength: 3, actualLength: 1 }],
    ['absent', null, undefined],
  ])('minLength(3): %s', (_name, value, error) => {
    expect(new FormControl(value, { validators: [Validators.minLength(3)] }).errors.minLength).toEqual(error);
  });

  it('keeps the errors of several validators in their order', () => {
    const c = new FormControl('a', { validators: [Validators.minLength(3), Validators.email] });
    // Object.keys follows insertion order, so this checks the order of the validators, which
    // toEqual on the errors object itself would ignore. It also shows that a failing validator
    // does not stop the next one.
    expect(Object.keys(c.errors)).toEqual(['minLength', 'email']);
  });
});

describe('FormControl', () => {
  it('fires value changes only for a value that differs, records compared by their equality', async () => {
    // Each DateTime.local call below builds a new object, so comparing by reference would report a
    // change even for the same day.
    const c = new FormControl<DateTime | string>(DateTime.local(2024, 3, 5));
    const heard: unknown[] = [];
    c.valueChanges.listen((v) => heard.push(v));
    const renders = jest.fn();
    c.subscribe(renders);
    // This equals the starting value and changes nothing. The next line moves to 6 March and
    // counts as a change, and the one after repeats 6 March and is ignored again.
    c.updateValue(DateTime.local(2024, 3, 5));
    c.updateValue(DateTime.local(2024, 3, 6));
    c.updateValue(DateTime.local(2024, 3, 6));
    // With emitEvent false the value changes without a value event, yet subscribers still hear of
    // it. That makes one event but two renders: one for 6 March and one for 'x'.
    c.updateValue('x', { emitEvent: false });
    await flush();
    expect(heard).toEqual([DateTime.local(2024, 3, 6)]);
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('setErrors replaces errors until the next validation, and marks dirty unless told not to', () => {
    const c = new FormControl('a@b.co', { validators: [Validators.required, Validators.email] });
    // The value passes both validators, so whatever errors show up here come from setErrors alone.
    c.setErrors({ server: 'Taken', email: true }, { markAsDirty: false });
    expect(c.errors).toEqual({ server: 'Taken', email: true });
    expect(Object.keys(c.errors)).toEqual(['server', 'email']);
    expect(c.invalid).toBe(true);
    expect(c.dirty).toBe(false);
    // Null clears the errors. No markAsDirty option is given this time, so the control becomes
    // dirty even though its value never changed.
    c.setErrors(null);
    expect(c.valid).toBe(true);
    expect(c.dirty).toBe(true);
    c.setErrors({ server: 'Taken' });
    // A new value runs the validators again, and their outcome replaces the server error. The new
    // address passes both, so the map ends up empty.
    c.updateValue('c@d.co');
    expect(c.errors).toEqual({});
  });

  it('reset clears the value, touched and dirty', () => {
    const c = new FormControl('x', { validators: [Validators.required] });
    c.markAsTouched();
    c.markAsDirty();
    // Reset validates the cleared value too: null fails required, so the control is invalid
    // although touched and dirty are both false again.
    c.reset();
    expect([c.value, c.touched, c.dirty, c.hasError('required')]).toEqual([null, false, false, true]);
  });
});

describe('FormGroup and FormArray', () => {
  function loginForm() {
    return new FormGroup({
      email: new FormControl<string>('', { validators: [Validators.required, Validators.email] }),
      password: new FormControl<string>('', { validators: [Validators.required] }),
    });
  }

  it('is valid only when every control is, and follows its controls', () => {
    const form = loginForm();
    expect(form.invalid).toBe(true);
    // The password is still empty and fails required, so one valid control is not enough.
    form.control('email').updateValue('a@b.co');
    expect(form.invalid).toBe(true);
    form.control('password').updateValue('secret');
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ email: 'a@b.co', password: 'secret' });
    // Errors set by hand on a control reach the group at once, although no value changed.
    form.control('email').setErrors({ email: true });
    expect(form.valid).toBe(false);
  });

  it('markAllAsTouched touches every control; touching one touches the group', () => {
    const form = loginForm();
    // Touching travels up to the group but not sideways to the other control, which
    // markAllAsTouched is needed for.
    form.control('password').markAsTouched();
    expect([form.touched, form.control('email').touched]).toEqual([true, false]);
    form.markAllAsTouched();
    expect([form.control('email').touched, form.control('password').touched]).toEqual([true, true]);
  });

  it('a patch with equal values fires nothing; a change of one control fires the group once', async () => {
    const form = loginForm();
    // Sets the starting value. The flush lets its event pass before the listener is attached, so
    // that only the two patches below can be heard.
    form.patchValue({ email: 'a@b.co' });
    await flush();
    const heard: unknown[] = [];
    form.valueChanges.listen((v) => heard.push(v));
    form.patchValue({ email: 'a@b.co' });
    // The e-mail is equal again and only the password differs, so the group fires once with its
    // whole value. The earlier patches did not name the password and left it as it was.
    form.patchValue({ email: 'a@b.co', password: 'p' });
    await flush();
    expect(heard).toEqual([{ email: 'a@b.co', password: 'p' }]);
  });

  it('dirtying a control dirties the group; a group view re-renders on a control change', () => {
    const form = loginForm();
    const renders = jest.fn();
    form.subscribe(renders);
    // Becoming dirty changes no value, yet the group's subscribers must hear of it, or a view
    // showing the dirty state would go stale.
    form.control('email').markAsDirty();
    expect(form.dirty).toBe(true);
    expect(renders).toHaveBeenCalled();
  });

  it('an array adds, removes and validates its rows', () => {
    const phones = new FormArray([new FormControl<string>('1', { validators: [Validators.required] })]);
    // The new row holds null and fails required, which makes the whole array invalid until the row
    // gets a value.
    phones.add(new FormControl<string>(null, { validators: [Validators.required] }));
    expect(phones.value).toEqual(['1', null]);
    expect(phones.invalid).toBe(true);
    phones.at(1).updateValue('2');
    expect(phones.valid).toBe(true);
    // Removing the first row shifts the second one down, so '2' is now at index 0.
    phones.removeAt(0);
    expect(phones.value).toEqual(['2']);
    phones.clear();
    expect(phones.length).toBe(0);
  });

  it('a group reset or set without a value for its array empties the rows instead of failing', () => {
    const form = new FormGroup({
      name: new FormControl<string>('a'),
      phones: new FormArray([new FormControl<string>('1')]),
    });
    // A reset keeps the number of rows: the array still has its one row, whose value is now null,
    // and does not shrink to an empty list.
    form.reset();
    expect(form.value).toEqual({ name: null, phones: [null] });
    form.control('phones').at(0).updateValue('2');
    // The cast gets a value without phones past the compiler. The array then has no list to read
    // from, and its row must become null as it does on reset.
    form.updateValue({ name: 'b' } as never);
    expect(form.value).toEqual({ name: 'b', phones: [null] });
  });

  it('an array inside a group reports its rows to the group', () => {
    const form = new FormGroup({ phones: new FormArray<FormControl<string>>([]) });
    // The row is added after the group was built, so the group must follow rows it never saw at
    // construction, with changes passing from row to array to group.
    form.control('phones').add(new FormControl<string>(null, { validators: [Validators.required] }));
    expect(form.invalid).toBe(true);
    form.control('phones').at(0).updateValue('5');
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ phones: ['5'] });
  });
});
