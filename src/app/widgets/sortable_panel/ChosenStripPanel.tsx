import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/**
 * The frame of a ticking list: the chosen rows in a 130-px strip on top with a thin line under
 * it (only while something is chosen), then the list, or the not-found text when it is empty.
 */
export function ChosenStripPanel({
  chosenRows,
  list,
  notFoundText,
  testID,
  stripTestID,
}: {
  chosenRows: readonly React.ReactElement[];
  /** Nothing when no item is listed. */
  list: React.ReactElement | null;
  notFoundText: string;
  testID?: string;
  stripTestID: string;
}): React.JSX.Element {
  return (
    <View style={styles.fill} testID={testID}>
      {chosenRows.length > 0 && (
        <>
          <ScrollView style={styles.strip} contentContainerStyle={styles.stripContent} testID={stripTestID}>
            {chosenRows}
          </ScrollView>
          <View style={styles.dividerBox}>
            <View style={styles.divider} />
          </View>
        </>
      )}
      {list ?? (
        <View style={styles.centre}>
          <Text style={theme.textTheme.bodyMedium}>{notFoundText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 130, flexGrow: 0 },
  stripContent: { paddingTop: 10, gap: 10 },
  dividerBox: { height: 25, justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: AppColors.greyDark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
