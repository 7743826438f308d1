/*
 * Draws one tappable menu row and reports the tap through its callback; it holds no state, and the
 * caller decides what the tap does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A full-width menu row: the text and a forward arrow. */
export function TextTile({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  // The label sits on the row itself and the arrow is hidden from accessibility, so a screen
  // reader gets the text without the glyph.
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      role="button"
      aria-label={text}
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{text}</Text>
      <Text style={styles.arrow} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The text's flex 1 fills the row and keeps the arrow at the far edge.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.fill },
  text: { flex: 1, color: AppColors.ink },
  arrow: { ...theme.textTheme.bodyLarge, fontSize: 24, color: AppColors.slate, lineHeight: 26 },
});
