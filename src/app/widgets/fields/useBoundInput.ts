import { useEffect, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { useFormControl } from '../../../core/forms/useFormControl';
import { focusWithoutScroll } from './focusWithoutScroll';

/**
 * Binds a text input to a control: typing writes the value (and marks the control dirty), leaving
 * the input marks it touched, and `control.focus()` / `unfocus()` move the keyboard focus.
 */
export function useBoundInput(
  control: FormControl<string>,
  ref: RefObject<TextInput | null>,
  filter?: (text: string) => string,
) {
  useFormControl(control);
  const [focused, setFocused] = useState(false);
  useEffect(
    () =>
      control.onFocusRequest((focus) => {
        if (focus) focusWithoutScroll(ref.current);
        else ref.current?.blur();
      }),
    [control, ref],
  );
  return {
    focused,
    value: control.value ?? '',
    onChangeText: (text: string) => {
      const next = filter === undefined ? text : filter(text);
      control.updateValue(next);
      control.markAsDirty();
    },
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      control.markAsTouched();
    },
  };
}
