/*
 * Wraps a Pressable in the shared look of the pager buttons; the caller supplies fill, content and
 * action, and holding it down dims it to 0.8 opacity.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A square pager button filled with `color`, its content centred. */
export function SwithButton({
  color,
  onTap,
  children,
  accessibilityLabel,
  testID,
}: {
  color: string;
  onTap: () => void;
  children: React.ReactNode;
  /**
   * Required, because the content may be just an icon, which gives a screen reader no text.
   */
  accessibilityLabel: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.box, { backgroundColor: color }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 8, alignItems: 'center', justifyContent: 'center', minWidth: 40, minHeight: 40 },
  pressed: { opacity: 0.8 },
});
