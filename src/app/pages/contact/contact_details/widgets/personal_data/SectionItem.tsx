/*
 * Draws a titled card around whatever children it is given; it keeps no state, and the title is
 * marked as a header so that screen readers can announce it as a heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';

/** A light grey card with its title in bold above the content. */
export function SectionItem({
  title,
  children,
  testID,
}: {
  title: string;
  /**
   * Optional: without children the card still draws, with its title alone.
   */
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.fill, borderRadius: 12, marginHorizontal: 16, marginTop: 12, padding: 14 },
  title: { ...AppTheme.custom.textTheme.bodyLarge, fontWeight: '700', color: AppColors.ink, marginBottom: 2 },
});
