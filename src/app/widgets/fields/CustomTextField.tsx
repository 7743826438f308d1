import React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import type { FormControl } from '../../../core/forms/FormControl';
import { BoundTextInput } from './BoundTextInput';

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
  const multiline = maxLines > 1;
  const vertical = 24;
  return (
    <BoundTextInput
      control={control}
      hint={hint}
      label={showLabel ? hint : undefined}
      prefix={prefixIcon ? <View style={{ paddingLeft: 12 }}>{prefixIcon}</View> : null}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      editable={!readOnly}
      readOnly={readOnly}
      onSubmitEditing={onSubmitEditing}
      inputStyle={
        multiline && {
          minHeight: minLines * lineHeight + vertical,
          maxHeight: maxLines * lineHeight + vertical,
          textAlignVertical: 'top',
        }
      }
      testID={testID}
    />
  );
}
