/*
 * Draws a horizontally scrolling strip of group chips followed by a chip for adding a group. It
 * keeps no selection of its own: a tap reports the group to the parent, and the chosen ids come
 * back as a prop. Groups with an empty name get no chip, though their contacts can still be in the
 * parent's full list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import type { GroupedContacts } from '../../../../../data/dto/GroupedContacts';
import { useS } from '../../../../localization/useS';
import { TabButton } from '../../../../widgets/small/TabButton';

const theme = AppTheme.custom;

/** The row of group chips (one per named group, in list order) and, last, the "Add group" chip. */
export function GroupsBlock({
  grouped,
  onChip,
  onAdd,
  selectedIds,
}: {
  grouped: readonly GroupedContacts[];
  /**
   * Receives the whole entry, also when the chip is already selected; the parent decides whether
   * that adds or removes it.
   */
  onChip: (entry: GroupedContacts) => void;
  onAdd: () => void;
  selectedIds: readonly string[];
}): React.JSX.Element {
  const s = useS();
  // Built once per render so that each chip's check is a set lookup rather than a scan of the ids.
  const selected = new Set(selectedIds);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="groups-block"
    >
      {grouped
        .filter((g) => g.groupName !== '')
        .map((g) => {
          // A picture "★" and the name "Family" give "★ Family"; a null picture gives "Family".
          // The same text serves as the accessibility label, so a screen reader gets the full name
          // even when the chip cuts it short.
          const label = g.groupPic !== null ? `${g.groupPic} ${g.groupName}` : g.groupName;
          return (
            <TabButton
              key={g.groupId}
              isSelected={selected.has(g.groupId)}
              onTap={() => onChip(g)}
              testID={`group-chip-${g.groupId}`}
              accessibilityLabel={label}
            >
              <Text style={[theme.textTheme.bodySmall, styles.label]} numberOfLines={1} ellipsizeMode="tail">
                {label}
              </Text>
            </TabButton>
          );
        })}
      <TabButton isSelected={false} onTap={onAdd} testID="group-chip-add" accessibilityLabel={s.addGroup}>
        <View style={styles.add}>
          <MaterialIcons name="add" size={14} color={AppColors.slate} />
          <Text style={theme.textTheme.bodySmall}>{s.addGroup}</Text>
        </View>
      </TabButton>
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the strip at the height of its chips, leaving
 * the rest of the column to the contact panel.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 16, gap: 4, alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  // A long group name ends in an ellipsis rather than making one chip wider than a phone's screen.
  label: { maxWidth: 240 },
});
