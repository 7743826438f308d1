import React from 'react';

import type { FormControl } from '../../../core/forms/FormControl';
import { BoundTextInput } from './BoundTextInput';

/** A phone number field with its label above; the number reaches the control exactly as typed. */
export function PhoneTextField({
  label,
  showLabel = true,
  control,
  testID,
}: {
  label: string;
  showLabel?: boolean;
  control: FormControl<string>;
  testID?: string;
}): React.JSX.Element {
  return (
    <BoundTextInput
      control={control}
      hint={label}
      label={showLabel ? label : undefined}
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      testID={testID}
    />
  );
}
