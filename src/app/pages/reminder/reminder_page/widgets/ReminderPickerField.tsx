import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { FieldError } from '../../../../widgets/fields/FieldError';

/**
 * A tappable reminder field: the picked value's text, or the hint in grey while empty, and the
 * validation message under it. Its accessible name is the hint, followed by the value once set.
 */
export function ReminderPickerField({
  testID,
  hint,
  text,
  message,
  onPress,
}: {
  testID: string;
  hint: string;
  /** The value as shown, or null while nothing is picked. */
  text: string | null;
  message: string | null;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text === null ? hint : `${hint} ${text}`}
        onPress={onPress}
        style={[styles.field, message !== null && styles.error]}
      >
        <Text style={text === null ? styles.hint : styles.value}>{text ?? hint}</Text>
      </Pressable>
      <FieldError message={message} />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    borderRadius: 8,
    backgroundColor: AppColors.fill,
    borderWidth: 1,
    borderColor: AppColors.fill,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  error: { borderColor: AppColors.redAccent },
  value: { ...AppTheme.custom.input.text },
  hint: { ...AppTheme.custom.input.hint },
});
