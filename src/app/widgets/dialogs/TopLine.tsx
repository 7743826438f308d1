import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';

/** The drag handle at the top of a sheet. */
export function TopLine(): React.JSX.Element {
  return <View style={styles.line} testID="sheet-top-line" />;
}

const styles = StyleSheet.create({
  line: { width: 40, height: 4, borderRadius: 5, backgroundColor: AppColors.ink, marginTop: 4, marginBottom: 10 },
});
