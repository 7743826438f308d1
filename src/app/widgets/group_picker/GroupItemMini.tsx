import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Group } from '../../../data/dto/Group';
import { GroupExtension } from '../../../data/dto/GroupExtension';

const theme = AppTheme.custom;

/** A small white chip with a group's shown name. */
export function GroupItemMini({ group }: { group: Group }): React.JSX.Element {
  return (
    <View style={styles.chip} testID={`group-item-mini-${group.id}`}>
      <Text style={theme.textTheme.bodyMedium} numberOfLines={1} ellipsizeMode="tail">
        {GroupExtension.getName(group)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 1,
    // A long name is cut inside the chip, which never grows past the row it sits in.
    maxWidth: '100%',
    alignSelf: 'center',
  },
});
