import React from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { BoundTextInput } from './BoundTextInput';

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
  return (
    <BoundTextInput
      control={control}
      hint={hint}
      filter={stripEmailBlanks}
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
      testID={testID}
    />
  );
}
