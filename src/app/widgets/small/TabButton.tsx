import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';

/** A chip: pale blue when selected, white with a pale border otherwise. */
export function TabButton({
  isSelected,
  onTap,
  children,
  accessibilityLabel,
  asTab = false,
  testID,
}: {
  isSelected: boolean;
  onTap: () => void;
  children: React.ReactNode;
  accessibilityLabel?: string;
  /** Inside a tab list: a tab, selected or not; elsewhere a toggle button, pressed or not. */
  asTab?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.chip, isSelected && styles.selected, pressed && styles.pressed]}
      role={asTab ? 'tab' : 'button'}
      aria-selected={asTab ? isSelected : undefined}
      aria-pressed={asTab ? undefined : isSelected}
      // The web names the state through the aria props above; phones through the state.
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: isSelected }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    marginRight: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 2,
    borderColor: AppColors.paleBlue,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  selected: { backgroundColor: AppColors.paleBlue },
  pressed: { opacity: 0.8 },
});
