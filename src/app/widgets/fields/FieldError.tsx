/*
 * Renders a field's validation message in small red text that screen readers announce when it
 * appears.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** The validation message under a field. */
export function FieldError({ message, testID }: { message: string | null; testID?: string }): React.JSX.Element | null {
  // Null leaves no gap under the field; an empty string would still render, margin included.
  if (message === null) return null;
  return (
    <Text style={styles.text} testID={testID} accessibilityLiveRegion="polite" role="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...theme.textTheme.bodySmall, color: AppColors.redText, marginTop: 4, marginHorizontal: 12 },
});
