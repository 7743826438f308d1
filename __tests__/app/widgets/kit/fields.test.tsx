/*
 * Checks the form fields from both sides: what the user sees and what ends up in the
 * `FormControl`. A test creates the control, mounts the field over it, acts on either one and
 * reads the other, so the two must stay in step both ways. Messages depend on the control's errors
 * and on its being touched. Date fields ask a replaceable picker, which is swapped for a fake
 * around the date tests, so no platform dialog opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { CustomDatePicker } from '../../../../src/app/widgets/fields/CustomDatePicker';
import { CustomTextField } from '../../../../src/app/widgets/fields/CustomTextField';
import { EmailField, stripEmailBlanks } from '../../../../src/app/widgets/fields/EmailField';
import { PasswordField } from '../../../../src/app/widgets/fields/PasswordField';
import { PhoneTextField } from '../../../../src/app/widgets/fields/PhoneTextField';
import { useDatePickerForTests } from '../../../../src/app/widgets/fields/date_picker/datePicker';
import { FakeDatePicker } from '../../../../src/app/widgets/fields/date_picker/FakeDatePicker';
import { DateTime } from '../../../../src/core/DateTime';
import { FormControl } from '../../../../src/core/forms/FormControl';
import { Validators } from '../../../../src/core/forms/Validators';
import { KitHarness } from '../kitHarness';

describe('validation messages under a field', () => {
  // Each row holds the name, the starting value, the steps run on the control once the field is
  // mounted, and the message expected, where null stands for none. As the steps come after the
  // render, they also show that the field follows later changes of its control.
  it.each<[string, string | null, readonly ((c: FormControl<string>) => void)[], string | null]>([
    ['untouched and empty: nothing', '', [], null],
    ['touched and empty: required', '', [(c) => c.markAsTouched()], 'Required field'],
    ['touched, a wrong address: email', 'a@b', [(c) => c.markAsTouched()], 'Invalid email format'],
    ['touched and valid: nothing', 'a@b.co', [(c) => c.markAsTouched()], null],
    [
      'two errors: the first of the map',
      'a@b',
      [(c) => c.setErrors({ email: true, required: true }), (c) => c.markAsTouched()],
      'Invalid email format',
    ],
    [
      "a holder's own text shows as it is",
      'a@b.co',
      [(c) => c.setErrors({ server: 'Taken' }), (c) => c.markAsTouched()],
      'Taken',
    ],
    [
      'an unknown key without text shows the key',
      'a@b.co',
      [(c) => c.setErrors({ weird: true }), (c) => c.markAsTouched()],
      'weird',
    ],
    [
      'minLength reads with its length',
      'ab',
      [(c) => c.setValidators([Validators.minLength(5)], { autoValidate: true }), (c) => c.markAsTouched()],
      'The field length must be at least 5 characters',
    ],
  ])('%s', (_name, value, steps, expected) => {
    // Both validators apply to each row until a step changes that. In the minLength row the step
    // sets a new list, and `autoValidate` checks it at once: "ab" has 2 characters, 5 are needed,
    // and the length message shows instead of the one about the address.
    const control = new FormControl<string>(value, { validators: [Validators.required, Validators.email] });
    render(
      <KitHarness>
        <CustomTextField control={control} hint="E-mail" testID="field" />
      </KitHarness>,
    );
    act(() => steps.forEach((s) => s(control)));
    // Without a message the error element must be missing altogether, not merely empty.
    if (expected === null) expect(screen.queryByTestId('field-error')).toBeNull();
    else expect(screen.getByTestId('field-error')).toHaveTextContent(expected);
  });

  it('leaving the input marks the control touched and shows its message; typing writes the value', () => {
    const control = new FormControl<string>('', { validators: [Validators.required] });
    render(
      <KitHarness>
        <CustomTextField control={control} hint="Name" showLabel testID="name" />
      </KitHarness>,
    );
    // The hint stands twice: as the label above and inside the empty input.
    expect(screen.getByText('Name', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('name').props.placeholder).toBe('Name');
    // No keyboard type is passed, so this is the default of the plain text field, even for a name.
    expect(screen.getByTestId('name').props.keyboardType).toBe('email-address');
    // The empty value breaks the rule from the start; losing the focus marks the control touched,
    // and that brings the message out.
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Required field');
    fireEvent.changeText(screen.getByTestId('name'), 'Anna');
    expect([control.value, control.dirty]).toEqual(['Anna', true]);
    // "Anna" satisfies the required rule, so the message goes while the control remains touched.
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('shows the Russian words under a Russian locale', () => {
    // Starts out touched, so the message is there on the first render without a blur.
    const control = new FormControl<string>('', { validators: [Validators.required], touched: true });
    render(
      <KitHarness language="ru-RU">
        <PhoneTextField control={control} label="Телефон" testID="phone" />
      </KitHarness>,
    );
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Обязательное поле');
    expect(screen.getByTestId('phone').props.keyboardType).toBe('phone-pad');
  });
});

describe('EmailField', () => {
  // Each row holds the typed text and what is kept. A blank goes when it touches a word character:
  // in "a , b" the first blank touches a and the second touches b, so both go and the comma stays.
  it.each<[string, string]>([
    ['anna ', 'anna'],
    [' anna@mail.ru ', 'anna@mail.ru'],
    ['an na@ma il.ru', 'anna@mail.ru'],
    ['a , b', 'a,b'],
    [', ,', ', ,'], // blanks between punctuation stay
    [' ', ' '], // a lone blank stays until a word character comes
    ['аня ', 'аня '], // Cyrillic letters are no word characters for \b
    ['a\tb\nc', 'abc'],
    ['  ivan', ' ivan'], // only the blank next to the letter goes
  ])('strips %j to %j', (typed, kept) => {
    expect(stripEmailBlanks(typed)).toBe(kept);
  });

  it('filters what is typed or pasted into the control', () => {
    const control = new FormControl<string>('');
    render(
      <KitHarness>
        <EmailField control={control} hint="E-mail" testID="email" />
      </KitHarness>,
    );
    // All four blanks touch a letter, before and after "ivan", before "mail" and after "ru", so
    // none is left.
    fireEvent.changeText(screen.getByTestId('email'), ' ivan @ mail.ru ');
    expect(control.value).toBe('ivan@mail.ru');
    expect(screen.getByTestId('email').props.autoComplete).toBe('email');
  });
});

describe('PasswordField', () => {
  it('hides the text until the eye is pressed, and hides it again on the second press', () => {
    render(
      <KitHarness>
        <PasswordField control={new FormControl<string>('secret')} hint="Password" testID="pw" />
      </KitHarness>,
    );
    // A function and not a constant, so each use reads the props of the latest render.
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoComplete).toBe('password');
  });

  /**
   * What an Android text input shows for these props, as React Native maps them onto the input
   * type: the visible-password keyboard is a variation of its own that takes the place of the
   * password variation, so the text stays in clear whatever `secureTextEntry` says.
   */
  const androidShowsClearText = (props: { secureTextEntry?: boolean; keyboardType?: string }) =>
    props.secureTextEntry !== true || props.keyboardType === 'visible-password';

  // Set by the Android test alone, so the cleanup does nothing after the others. Restoring in
  // `afterEach` brings the platform back even when an expectation fails midway.
  let asAndroid: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  afterEach(() => asAndroid?.restore());

  it('masks the text on Android until the eye is pressed; the eye changes only the masking', () => {
    // Replaced before the render, so the field is already drawn for Android.
    asAndroid = jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <KitHarness>
        <PasswordField control={new FormControl<string>('secret')} hint="Password" testID="pw" />
      </KitHarness>,
    );
    const input = () => screen.getByTestId('pw');
    // Copied now, because the keyboard type from before the press is compared with the one after
    // it.
    const hidden = { ...input().props };
    expect(androidShowsClearText(hidden)).toBe(false);
    fireEvent.press(screen.getByLabelText('Show password'));
    const shown = { ...input().props };
    expect(androidShowsClearText(shown)).toBe(true);
    // Changing the keyboard type together with the masking could leave the text in clear on
    // Android, so the eye must leave it alone.
    expect(shown.keyboardType).toBe(hidden.keyboardType);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(androidShowsClearText(input().props)).toBe(false);
  });
});

describe('CustomDatePicker', () => {
  const first = DateTime.local(1950, 1, 1);
  const last = DateTime.local(2025, 6, 30);
  let picker: FakeDatePicker;
  beforeEach(() => {
    // A new fake for each test, so `requests[0]` is the request of that test. Passing null
    // afterwards takes the fake out again.
    picker = new FakeDatePicker();
    useDatePickerForTests(picker);
  });
  afterEach(() => useDatePickerForTests(null));

  function field(control: FormControl<DateTime>) {
    render(
      <KitHarness>
        <CustomDatePicker control={control} hint="Birthday" firstDate={first} lastDate={last} />
      </KitHarness>,
    );
  }

  it('shows the hint in grey, and the picked date as dd.MM.yyyy in the darker colour', async () => {
    const control = new FormControl<DateTime>(null);
    field(control);
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('Birthday');
    expect(screen.getByTestId('date-field-text')).toHaveStyle({ color: '#687280' });
    // The answer has to be ready before the press that asks for it. Months count from 0 in `Date`
    // and from 1 in `DateTime`, so 2 here is the 3 expected below. The time 13:30 is dropped and
    // the control gets the bare day.
    picker.answer(new Date(2024, 2, 5, 13, 30));
    await act(async () => fireEvent.press(screen.getByTestId('date-field')));
    expect(control.value).toEqual(DateTime.local(2024, 3, 5));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('05.03.2024');
    expect(screen.getByTestId('date-field-text')).toHaveStyle({ color: '#475A6E' });
  });

  // Each row holds the name, the control's value and the date the picker must open on. With a
  // range from 1950 to 2025, 5 May 1900 opens on 1 January 1950 and 1 January 2030 on 30 June
  // 2025.
  it.each<[string, DateTime | null, Date]>([
    ['a date before the range opens on the first date', DateTime.local(1900, 5, 5), first.toJsDate()],
    ['a date after the range opens on the last date', DateTime.local(2030, 1, 1), last.toJsDate()],
    ['a date inside opens on itself', DateTime.local(2000, 2, 29), new Date(2000, 1, 29)],
  ])('%s', async (_name, value, opened) => {
    field(new FormControl<DateTime>(value));
    await act(async () => fireEvent.press(screen.getByTestId('date-field')));
    // Other keys of the request may differ; the limits have to be passed on unchanged even when
    // the opening date was moved.
    expect(picker.requests[0]).toMatchObject({
      mode: 'date',
      value: opened,
      firstDate: first.toJsDate(),
      lastDate: last.toJsDate(),
    });
  });

  it('cancelling the picker changes nothing', async () => {
    const control = new FormControl<DateTime>(DateTime.local(2001, 1, 1));
    field(control);
    // Null is how the picker reports a cancel. The control must also stay not dirty, which a
    // rewrite of the same date could break.
    picker.answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('date-field')));
    expect([control.value, control.dirty]).toEqual([DateTime.local(2001, 1, 1), false]);
  });

  // The year is filled up to four digits and the time of day is ignored. Year 7 has to stay year
  // 7, although the constructor of `Date` would read it as 1907. No date gives null, not an empty
  // text.
  it.each<[DateTime | null, string | null]>([
    [null, null],
    [DateTime.local(7, 1, 9), '09.01.0007'],
    [DateTime.local(2024, 12, 31, 23, 59), '31.12.2024'],
  ])('formatDate(%s) is %s', (date, text) => {
    expect(CustomDatePicker.formatDate(date)).toBe(text);
  });
});
