import React, { useRef } from 'react';
import { TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { FieldError } from './FieldError';
import { cursorColor, hintColor, inputStyles } from './inputStyles';
import { useBoundInput } from './useBoundInput';
import { useValidationMessage } from './useValidationMessage';

/**
 * Drops every blank that has a letter, digit or underscore on either side (JavaScript's `\b`
 * knows ASCII word characters only, so a blank between Cyrillic letters stays).
 */
export function stripEmailBlanks(text: string): string {
  return text.replace(/\s\b|\b\s/g, '');
}

/** The e-mail field: e-mail keyboard, autofill "email", blanks at word edges dropped on every edit. */
export function EmailField({
  control,
  hint,
  autofillHints = 'email',
  textInputAction = 'next',
  onSubmitEditing,
  testID,
}: {
  control: FormControl<string>;
  hint: string;
  autofillHints?: 'email';
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
}): React.JSX.Element {
  const inputRef = useRef<TextInput>(null);
  const bound = useBoundInput(control, inputRef, stripEmailBlanks);
  const message = useValidationMessage(control);
  return (
    <View style={inputStyles.column}>
      <View style={[inputStyles.box, bound.focused && inputStyles.focused, message !== null && inputStyles.error]}>
        <TextInput
          ref={inputRef}
          value={bound.value}
          onChangeText={bound.onChangeText}
          onFocus={bound.onFocus}
          onBlur={bound.onBlur}
          placeholder={hint}
          placeholderTextColor={hintColor}
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autofillHints}
          textContentType="emailAddress"
          inputMode="email"
          returnKeyType={textInputAction}
          enterKeyHint={textInputAction === 'done' ? 'done' : 'next'}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          style={inputStyles.input}
          accessibilityLabel={hint}
          aria-invalid={message !== null}
          testID={testID}
        />
      </View>
      <FieldError message={message} testID={testID === undefined ? undefined : `${testID}-error`} />
    </View>
  );
}
