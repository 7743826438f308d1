/*
 * Draws one group as a pressable row and hands the whole group back when it is tapped. The row
 * keeps no state, and the text it shows and the label it reads out are built from the same title.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import type { Group } from '../../../data/dto/Group';

const theme = AppTheme.custom;

/** A group row: its emoji, a blank and its name on one line, then its member count when known. */
export function GroupItem({
  group,
  onTap,
  testID,
}: {
  group: Group;
  onTap: (group: Group) => void;
  testID?: string;
}): React.JSX.Element {
  // Without a pic the title keeps its leading blank, so a group named "Work" shows as " Work". The
  // label trims it and adds the count: "Work, 5". A count of 0 is still shown; just null hides it.
  const title = `${group.pic ?? ''} ${group.name}`;
  return (
    <Pressable
      onPress={() => onTap(group)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={group.countContacts === null ? title.trim() : `${title.trim()}, ${group.countContacts}`}
      testID={testID ?? `group-item-${group.id}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {title}
      </Text>
      {group.countContacts !== null ? <Text style={styles.count}>{String(group.countContacts)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  name: { ...theme.textTheme.bodyLarge, flex: 1 },
  count: { ...theme.textTheme.bodyLarge, marginLeft: 10 },
});
