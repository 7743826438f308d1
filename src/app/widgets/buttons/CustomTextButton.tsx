/*
 * Shows a text that acts as a button, with its own minimum size and padding. Whether `onPress` is
 * given settles the handler, the disabled flag, the accessibility state and the text colour
 * together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A plain text button, dimmed while pressed; inert without `onPress`. */
export function CustomTextButton({
  compact = false,
  onPress,
  child,
  minimumSize,
  textStyle,
  testID,
}: {
  compact?: boolean;
  onPress?: (() => void) | null;
  child: string;
  /**
   * Least width and height alike, 30 when left out; a longer text or the padding can make the
   * button larger.
   */
  minimumSize?: number;
  textStyle?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const enabled = onPress !== undefined && onPress !== null;
  const min = minimumSize ?? 30;
  // `textStyle` comes last in the text's style list, so a colour in it also replaces the grey of a
  // disabled button.
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      style={({ pressed }) => [
        styles.box,
        compact ? styles.compact : styles.regular,
        { minWidth: min, minHeight: min },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={child}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={[styles.text, !enabled && styles.disabled, textStyle]}>{child}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  compact: { padding: 2 },
  regular: { paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.4 },
  text: { ...theme.textTheme.bodyLarge, color: AppColors.primaryDeep },
  disabled: { color: AppColors.grey },
});
