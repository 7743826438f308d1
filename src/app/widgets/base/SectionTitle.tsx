/*
 * Lays out a title and a rule in one row, with the title announced to screen readers as a heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A section heading followed by a thin line to the end of the row. */
export function SectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The line takes the width the title leaves, less its margin of 10: in a row 300 wide, a title of
 * 100 leaves 190.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 10 },
  title: { ...theme.textTheme.bodyMedium, color: AppColors.slate },
  line: { flex: 1, height: 0.5, marginLeft: 10, backgroundColor: AppColors.slate },
});
