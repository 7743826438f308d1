import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import { TopLine } from './TopLine';

const theme = AppTheme.custom;

/**
 * The head of a sheet, 65 high: the drag handle at the top, the title in the middle (a text in
 * the large body style at weight 600, a view as it is), and optional controls at the two ends.
 */
export function TopBarOfBottomSheet({
  title,
  leading,
  trailing,
}: {
  title: string | React.ReactElement;
  leading?: React.ReactElement | null;
  trailing?: React.ReactElement | null;
}): React.JSX.Element {
  return (
    <View style={styles.bar} testID="sheet-top-bar">
      <View style={styles.handle} pointerEvents="none">
        <TopLine />
      </View>
      <View style={styles.title} pointerEvents="box-none">
        {typeof title === 'string' ? (
          <Text style={styles.titleText} role="heading" numberOfLines={2} testID="sheet-title">
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.ends} pointerEvents="box-none">
        <View>{leading ?? null}</View>
        <View>{trailing ?? null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 65, justifyContent: 'center' },
  handle: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 84 },
  titleText: { ...theme.textTheme.bodyLarge, fontWeight: '600', textAlign: 'center' },
  ends: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
