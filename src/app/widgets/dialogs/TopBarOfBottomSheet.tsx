import React, { useState } from 'react';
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
  // The title keeps clear only of the end controls that are there, as wide as they measure; with
  // both it keeps the same room on each side, so that it stays in the middle.
  const [leadingWidth, setLeadingWidth] = useState(guessedEndWidth);
  const [trailingWidth, setTrailingWidth] = useState(guessedEndWidth);
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;
  const both = hasLeading && hasTrailing ? Math.max(leadingWidth, trailingWidth) : 0;
  const room = (present: boolean, width: number) => (present ? endInset + (both || width) + titleGap : plainInset);
  const padding = { paddingLeft: room(hasLeading, leadingWidth), paddingRight: room(hasTrailing, trailingWidth) };
  return (
    <View style={styles.bar} testID="sheet-top-bar">
      <View style={styles.handle} pointerEvents="none">
        <TopLine />
      </View>
      <View style={[styles.title, padding]} pointerEvents="box-none" testID="sheet-title-area">
        {typeof title === 'string' ? (
          <Text style={styles.titleText} role="heading" numberOfLines={2} testID="sheet-title">
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.ends} pointerEvents="box-none">
        <View onLayout={(e) => setLeadingWidth(e.nativeEvent.layout.width)} testID="sheet-leading">
          {leading ?? null}
        </View>
        <View onLayout={(e) => setTrailingWidth(e.nativeEvent.layout.width)} testID="sheet-trailing">
          {trailing ?? null}
        </View>
      </View>
    </View>
  );
}

// Before the end controls are measured: about a text button's width.
const guessedEndWidth = 60;
// The ends sit this far in from the sides; the title keeps this gap from them, and this inset
// from a side with nothing at it.
const endInset = 12;
const titleGap = 8;
const plainInset = 16;

const styles = StyleSheet.create({
  bar: { height: 65, justifyContent: 'center' },
  handle: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleText: { ...theme.textTheme.bodyLarge, fontWeight: '600', textAlign: 'center' },
  ends: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: endInset,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
