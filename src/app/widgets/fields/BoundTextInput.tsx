import React, { useRef } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { FieldError } from './FieldError';
import { cursorColor, hintColor, inputStyles } from './inputStyles';
import { useBoundInput } from './useBoundInput';
import { useValidationMessage } from './useValidationMessage';

/** What the bound input sets itself; a field passes the rest (keyboard, autofill, return key...). */
type OwnInputProps = 'ref' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder' | 'style' | 'testID';

/**
 * The filled input box every text field of the kit is made of: a text input bound to its
 * control, the box's border showing focus and error, an optional grey label above, optional
 * elements before and after the input inside the box, and the validation message below.
 * `hint` is both the placeholder and the accessible name; `filter` rewrites each edit before it
 * reaches the control.
 */
export function BoundTextInput({
  control,
  hint,
  label,
  filter,
  prefix,
  suffix,
  inputStyle,
  testID,
  ...inputProps
}: {
  control: FormControl<string>;
  hint: string;
  /** Shown above the box when given. */
  label?: string;
  filter?: (text: string) => string;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
} & Omit<TextInputProps, OwnInputProps>): React.JSX.Element {
  const inputRef = useRef<TextInput>(null);
  const bound = useBoundInput(control, inputRef, filter);
  const message = useValidationMessage(control);
  return (
    <View style={inputStyles.column}>
      {label !== undefined ? (
        <Text style={inputStyles.label} aria-hidden>
          {label}
        </Text>
      ) : null}
      <View style={[inputStyles.box, bound.focused && inputStyles.focused, message !== null && inputStyles.error]}>
        {prefix}
        <TextInput
          placeholderTextColor={hintColor}
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          accessibilityLabel={hint}
          aria-invalid={message !== null}
          {...inputProps}
          ref={inputRef}
          value={bound.value}
          onChangeText={bound.onChangeText}
          onFocus={bound.onFocus}
          onBlur={bound.onBlur}
          placeholder={hint}
          style={inputStyle === undefined ? inputStyles.input : [inputStyles.input, inputStyle]}
          testID={testID}
        />
        {suffix}
      </View>
      <FieldError message={message} testID={testID === undefined ? undefined : `${testID}-error`} />
    </View>
  );
}
