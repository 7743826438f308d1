import React, { useRef } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { FieldError } from './FieldError';
import { cursorColor, hintColor, inputStyles } from './inputStyles';
import { useBoundInput } from './useBoundInput';
import { useValidationMessage } from './useValidationMessage';

const lineHeight = 22;

/**
 * A text field bound to its control, with its validation message below. With `showLabel` the
 * hint also stands above the input as a grey label. The keyboard is the e-mail one unless a
 * form asks for another.
 */
export function CustomTextField({
  control,
  keyboardType = 'email-address',
  hint,
  prefixIcon,
  maxLines = 1,
  minLines = 1,
  readOnly = false,
  showLabel = false,
  testID,
  onSubmitEditing,
}: {
  control: FormControl<string>;
  keyboardType?: KeyboardTypeOptions;
  hint: string;
  prefixIcon?: React.ReactElement | null;
  maxLines?: number;
  minLines?: number;
  readOnly?: boolean;
  showLabel?: boolean;
  testID?: string;
  onSubmitEditing?: () => void;
}): React.JSX.Element {
  const inputRef = useRef<TextInput>(null);
  const bound = useBoundInput(control, inputRef);
  const message = useValidationMessage(control);
  const multiline = maxLines > 1;
  const vertical = 24;
  return (
    <View style={inputStyles.column}>
      {showLabel ? <FieldLabel text={hint} /> : null}
      <View style={[inputStyles.box, bound.focused && inputStyles.focused, message !== null && inputStyles.error]}>
        {prefixIcon ? <View style={{ paddingLeft: 12 }}>{prefixIcon}</View> : null}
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
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          editable={!readOnly}
          readOnly={readOnly}
          onSubmitEditing={onSubmitEditing}
          style={[
            inputStyles.input,
            multiline && {
              minHeight: minLines * lineHeight + vertical,
              maxHeight: maxLines * lineHeight + vertical,
              textAlignVertical: 'top',
            },
          ]}
          accessibilityLabel={hint}
          aria-invalid={message !== null}
          testID={testID}
        />
      </View>
      <FieldError message={message} testID={testID === undefined ? undefined : `${testID}-error`} />
    </View>
  );
}

function FieldLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={inputStyles.label} aria-hidden>
      {text}
    </Text>
  );
}
