/*
 * Draws a fixed-style text inside a circle whose diameter is `size`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

/** A light-blue round badge with a group's emoji or short text in white. */
export function GroupAvatar({ text, size = 30 }: { text: string; size?: number }): React.JSX.Element {
  // Half the side as radius makes the square a circle: 30 gives 15. The text keeps its font size
  // of 20 and line height of 24 whatever `size` is, so a badge lower than 24 cuts into it.
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} testID="group-avatar">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.lightBlue, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { ...AppTheme.custom.textTheme.titleLarge, fontWeight: '400', color: AppColors.white, fontSize: 20, lineHeight: 24, textAlign: 'center' },
});
