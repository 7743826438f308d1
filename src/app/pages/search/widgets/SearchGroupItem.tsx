/*
 * Renders one group found by the search as a pressable row. It keeps no state: the badge is
 * derived from the group on each render, and the tap goes to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import type { Group } from '../../../../data/dto/Group';
import { GroupAvatar } from '../../../widgets/base/GroupAvatar';
import { firstCharacter } from '../../../widgets/sortable_panel/firstCharacter';

const theme = AppTheme.custom;

/** A found group: its emoji (or its initial) in a round badge and its name; a tap opens it. */
export function SearchGroupItem({ group, onTap }: { group: Group; onTap: () => void }): React.JSX.Element {
  // Null and an empty string both count as no picture, and the badge then comes from the start of
  // the group name.
  const badge = group.pic !== null && group.pic !== '' ? group.pic : firstCharacter(group.name);
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={group.name}
      testID={`search-group-${group.id}`}
    >
      <GroupAvatar text={badge} />
      <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1} ellipsizeMode="tail">
        {group.name}
      </Text>
    </Pressable>
  );
}

/**
 * `name` takes the width left beside the badge, which lets a long name end in an ellipsis.
 * `pressed` changes only the background, so the row does not shift under the finger.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 8,
  },
  pressed: { backgroundColor: AppColors.paleBlue },
  name: { flex: 1 },
});
