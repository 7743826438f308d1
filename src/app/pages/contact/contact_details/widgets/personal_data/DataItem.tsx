import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { useS } from '../../../../../localization/useS';
import { showSnackBarText } from '../../../../../widgets/overlay/snackBarStore';

const theme = AppTheme.custom;

/** One row "label: value"; a tap on a stored value copies exactly it and then says so. */
export function DataItem({
  label,
  value,
  testID,
}: {
  label: string;
  value: string | null;
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  const filled = value !== null && value !== '';
  const copy = async () => {
    if (!filled) return;
    await Clipboard.setStringAsync(value);
    showSnackBarText(s.dataCopied);
  };
  return (
    <Text style={styles.row} testID={testID}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {filled ? (
        <Text
          style={styles.value}
          onPress={() => void copy()}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value}`}
          accessibilityHint={s.dataCopied}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
      ) : (
        <Text style={styles.value}>–</Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { ...theme.textTheme.bodyMedium, lineHeight: 22, marginTop: 6 },
  label: { ...theme.textTheme.bodyMedium, color: AppColors.slate },
  // A tappable value is a box of its own in a browser: kept to the row's width, a long word wraps in it.
  value: { ...theme.textTheme.bodyMedium, color: AppColors.primary, maxWidth: '100%' },
});
