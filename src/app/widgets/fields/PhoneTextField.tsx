import React, { useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { FieldError } from './FieldError';
import { cursorColor, hintColor, inputStyles } from './inputStyles';
import { useBoundInput } from './useBoundInput';
import { useValidationMessage } from './useValidationMessage';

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
  const inputRef = useRef<TextInput>(null);
  const bound = useBoundInput(control, inputRef);
  const message = useValidationMessage(control);
  return (
    <View style={inputStyles.column}>
      {showLabel ? (
        <Text style={inputStyles.label} aria-hidden>
          {label}
        </Text>
      ) : null}
      <View style={[inputStyles.box, bound.focused && inputStyles.focused, message !== null && inputStyles.error]}>
        <TextInput
          ref={inputRef}
          value={bound.value}
          onChangeText={bound.onChangeText}
          onFocus={bound.onFocus}
          onBlur={bound.onBlur}
          placeholder={label}
          placeholderTextColor={hintColor}
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={inputStyles.input}
          accessibilityLabel={label}
          aria-invalid={message !== null}
          testID={testID}
        />
      </View>
      <FieldError message={message} testID={testID === undefined ? undefined : `${testID}-error`} />
    </View>
  );
}
