/*
 * Wraps one text in an outlined pressable whose press feedback depends on the platform. The
 * handler is required, so unlike `PrimaryButton` it has no disabled form.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A button drawn as a blue outline with blue text. */
export function CustomOutlinedButton({
  onPress,
  child,
  testID,
}: {
  onPress: () => void;
  /**
   * A string rather than a view, because it is both the visible text and the label for screen
   * readers.
   */
  child: string;
  testID?: string;
}): React.JSX.Element {
  // Android shows the ripple, other platforms the pale fill of `pressed`; the platform test keeps
  // Android from showing both.
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(22, 133, 255, 0.15)', foreground: true }}
      style={({ pressed }) => [styles.box, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={child}
      testID={testID}
    >
      <Text style={styles.text}>{child}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(22, 133, 255, 0.08)' },
  text: { ...theme.textTheme.bodyLarge, color: AppColors.primaryDeep, fontWeight: '500', textAlign: 'center' },
});
