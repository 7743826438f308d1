import React from 'react';
import { Keyboard } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { useFormControl } from '../../../core/forms/useFormControl';
import type { Contact } from '../../../data/dto/Contact';
import { ContactsPicker } from './ContactsPicker';

/**
 * The contact field bound to a form control of contacts. A choice first removes the keyboard
 * focus, then writes the control: nothing (null) for an empty choice, never an empty list.
 */
export function ReactiveContactPicker({
  title,
  hint,
  placeholder,
  formControl,
  contacts,
  testID,
}: {
  title: string;
  hint: string;
  placeholder?: string;
  formControl: FormControl<readonly Contact[]>;
  contacts: readonly Contact[];
  testID?: string;
}): React.JSX.Element {
  useFormControl(formControl);
  const value = formControl.value ?? [];
  return (
    <ContactsPicker
      title={title}
      hint={hint}
      placeholder={placeholder}
      contacts={contacts}
      selectedIds={value.flatMap((c) => (c.id === null ? [] : [c.id]))}
      isError={formControl.hasErrors && formControl.touched}
      onChange={(chosen) => {
        Keyboard.dismiss();
        formControl.updateValue(chosen.length === 0 ? null : chosen);
      }}
      testID={testID}
    />
  );
}
