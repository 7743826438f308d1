/*
 * Stateless heading row for a group of form fields: the caller supplies the label and decides
 * through `onAdd` whether a button appears and what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';

/** A small grey label; with an add action also a blue "Add" at the end. */
export function ContactFormLabel({
  label,
  onAdd,
  testID,
}: {
  label: string;
  onAdd?: () => void;
  /**
   * Goes on the add button, not on the row, so it has no effect without `onAdd`.
   */
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  // The spoken name includes the label, for example "Add: Phone", because the visible text alone
  // does not say what is added.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {onAdd !== undefined && (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={`${s.add}: ${label}`}
          testID={testID}
          hitSlop={8}
        >
          <Text style={styles.add}>{s.add}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 6 },
  label: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.greyDark },
  add: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.primary },
});
