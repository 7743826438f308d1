/*
 * Draws the menu's rows and reports the value of the one tapped. It neither places nor closes
 * itself: CustomSortDropdown positions it, and the callback passed from there reports the value
 * and then hides the menu.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { CustomSortDropdownEntry } from './CustomSortDropdownEntry';

const theme = AppTheme.custom;

function Item({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={theme.textTheme.bodySmall}>{label}</Text>
    </Pressable>
  );
}

/**
 * The open menu: one row per entry in order, as wide as its longest entry within the bounds it
 * is given; an entry longer than the widest bound wraps rather than being cut.
 */
export function CustomSortFloatingDropdown({
  onSelected,
  entries,
  minWidth,
  maxWidth,
}: {
  onSelected: (value: number) => void;
  /**
   * The value serves as the React key and in the row's testID, so no two entries of one menu may
   * share a value.
   */
  entries: readonly CustomSortDropdownEntry[];
  minWidth: number;
  /**
   * CustomSortDropdown passes the window's width less 8 px on either side, so a 390-px window
   * gives 374.
   */
  maxWidth: number;
}): React.JSX.Element {
  // The focus listener in CustomSortDropdown looks for this testID to tell whether a field lies
  // inside the menu, so the two strings must stay the same.
  return (
    <View style={[styles.box, { minWidth, maxWidth }]} accessibilityRole="menu" testID="sort-dropdown-menu">
      {entries.map((e) => (
        <Item
          key={e.value}
          label={e.label}
          onTap={() => onSelected(e.value)}
          testID={`sort-dropdown-item-${e.value}`}
        />
      ))}
    </View>
  );
}

/**
 * Hidden overflow clips the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.paleBlue,
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  item: { padding: 8, borderRadius: 8, backgroundColor: 'transparent' },
  pressed: { backgroundColor: AppColors.paleBlue },
});
