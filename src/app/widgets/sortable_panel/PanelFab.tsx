/*
 * Draws a round pressable button around the icon passed as children, fading it slightly while it
 * is held down. The icon may carry no text, so the label is what a screen reader announces.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';

/** A regular round floating button of the panel; `tag` tells it apart (its test id). */
export function PanelFab({
  tag,
  label,
  color = AppColors.primary,
  onPress,
  children,
}: {
  tag: string;
  label: string;
  color?: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { backgroundColor: color }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`panel-fab-${tag}`}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius is half of the 56-point side, which makes the square a circle, so the three numbers
 * change together.
 */
const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
