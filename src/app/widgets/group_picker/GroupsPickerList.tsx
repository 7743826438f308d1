/*
 * Lets the user tick groups in a bottom sheet and hands the ticked ones back through a promise.
 * The two static openers pick the title, the hint, the offered groups and the initial ticks, then
 * pass the sheet's close function into the body. The body holds the search and the ticks as
 * separate state: the search narrows what is listed, while the ticks cover every offered group.
 * Each row only reports the tick it wants; the change travels up to the body, which draws the
 * strip and the list again from the new selection.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Group } from '../../../data/dto/Group';
import { GroupExtension } from '../../../data/dto/GroupExtension';
import { S } from '../../../generated/S';
import { nameCollator } from '../../../generated/intl/NameCollator';
import { useS } from '../../localization/useS';
import { CustomCheckbox } from '../small/CustomCheckbox';
import { SearchTextField } from '../small/SearchTextField';
import { CustomBottomSheet } from '../dialogs/CustomBottomSheet';
import { CancelSaveRow } from '../contact_picker/CancelSaveRow';
import { useSearchedByName } from '../contact_picker/useSearchedByName';
import { useTickedInOrder } from '../contact_picker/useTickedInOrder';
import { ChosenStripPanel } from '../sortable_panel/ChosenStripPanel';
import { sortGroupsByName } from './sortGroupsByName';

const theme = AppTheme.custom;

/** One group row: a tick box and the group's shown name; a tap anywhere reports the flipped tick. */
function Card({
  group,
  isSelected,
  onChange,
  testID,
}: {
  group: Group;
  isSelected: boolean;
  /**
   * Receives the wanted state, not the current one. The row keeps no tick of its own, so nothing
   * changes on screen until the parent passes a new `isSelected`.
   */
  onChange: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const name = GroupExtension.getName(group);
  return (
    <Pressable
      onPress={() => onChange(!isSelected)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={name}
      testID={testID}
    >
      <CustomCheckbox value={isSelected} color={AppColors.grey} size={24} />
      <View style={styles.gap10} />
      <Text style={[theme.textTheme.bodyLarge, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/** The sorted groups with a letter header wherever the first character of the name changes (case counts). */
function GroupGroupssList({
  groups,
  selectedIds,
  onTick,
}: {
  /**
   * Must already be sorted by name: a header depends only on the previous row, so unsorted input
   * would repeat letters.
   */
  groups: readonly Group[];
  selectedIds: ReadonlySet<string>;
  onTick: (group: Group, isSelected: boolean) => void;
}): React.JSX.Element {
  const collator = nameCollator();
  // `renderItem` is a new function on each render, which makes the list redraw its rows when
  // `selectedIds` changes. A stable function would need `extraData`, or the ticks would go stale.
  return (
    <FlatList
      style={styles.fill}
      data={groups}
      keyExtractor={(g) => String(g.id)}
      ItemSeparatorComponent={Gap16}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => {
        const first = collator.letterOf(item.name);
        // The index test comes first so that row 0 never reads `groups[-1]`. With letters A, A, B
        // the headers stand above the first and third rows; a name with an empty letter gets none.
        const header = first !== '' && (index === 0 || collator.letterOf(groups[index - 1].name) !== first);
        const ticked = selectedIds.has(String(item.id));
        return (
          <View style={styles.row}>
            {header && (
              <Text style={[theme.textTheme.titleMedium, styles.header]} accessibilityRole="header">
                {first}
              </Text>
            )}
            <Card
              group={item}
              isSelected={ticked}
              onChange={(v) => onTick(item, v)}
              testID={`groups-picker-row-${item.id}`}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * Kept at module level so that its identity is stable; a component defined inside the list's
 * render would remount every separator each time.
 */
function Gap16(): React.JSX.Element {
  return <View style={styles.gap16} />;
}

/** The chosen groups in a strip above the whole sorted list, or the not-found text. */
function SelectionPanelGroupedGroup({
  groups,
  selected,
  onTick,
}: {
  groups: readonly Group[];
  /**
   * Not narrowed by the search, so a chosen group stays in the strip even when the list no longer
   * shows it.
   */
  selected: readonly Group[];
  onTick: (group: Group, isSelected: boolean) => void;
}): React.JSX.Element {
  const s = useS();
  // The order follows the interface language: another language brings another collator.
  const collator = nameCollator();
  const sorted = useMemo(() => sortGroupsByName(groups, collator), [groups, collator]);
  // Ids are compared as strings throughout, so this set and the lookup in the list must both use
  // `String(id)`.
  const selectedIds = useMemo(() => new Set(selected.map((g) => String(g.id))), [selected]);
  // Strip rows are all ticked, so a tap there always unticks. The position in the key keeps keys
  // distinct even if an id occurs twice.
  return (
    <ChosenStripPanel
      stripTestID="groups-picker-strip"
      chosenRows={selected.map((g, i) => (
        <Card
          key={`${g.id}-${i}`}
          group={g}
          isSelected
          onChange={() => onTick(g, false)}
          testID={`groups-picker-chosen-${g.id}`}
        />
      ))}
      list={sorted.length > 0 ? <GroupGroupssList groups={sorted} selectedIds={selectedIds} onTick={onTick} /> : null}
      notFoundText={s.groupsNotFound}
    />
  );
}

/**
 * The body of the group choice sheet: the hint, a search by name, the chosen groups above the
 * whole list, and Cancel / Save. Save gives the chosen groups in the order chosen (the ones given
 * at opening first), also none; Cancel gives nothing.
 */
export function GroupsPickerList({
  hint,
  groups,
  selectedIds,
  close,
}: {
  hint: string;
  groups: readonly Group[];
  selectedIds: readonly string[];
  close: (result?: Group[]) => void;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { text, displayed: displayGroup, search } = useSearchedByName(groups, (g) => g.name);
  // The starting order is that of `groups`, not of `selectedIds`: ids 7, 3 with groups 3, 5, 7
  // start as 3, 7. Ids matching no group are dropped and repeated ones count once.
  const [selectedGroups, onTick] = useTickedInOrder<Group>(() => {
    const ids = new Set(selectedIds);
    return groups.filter((g) => ids.has(String(g.id)));
  });

  // Three quarters of the window: 600 for a height of 800. Save passes a copy, so the receiver can
  // change its array without touching the sheet's state; an empty array means "none chosen",
  // `undefined` means cancelled.
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="groups-picker-sheet">
      <Text style={theme.textTheme.bodyMedium}>{hint}</Text>
      <View style={styles.gap10} />
      <SearchTextField value={text} onChange={search} testID="groups-picker-search" />
      <View style={styles.gap10} />
      <SelectionPanelGroupedGroup groups={displayGroup} selected={selectedGroups} onTick={onTick} />
      <CancelSaveRow
        onCancel={() => close(undefined)}
        onSave={() => close([...selectedGroups])}
        testIDPrefix="groups-picker"
      />
    </View>
  );
}

/** The sheet for one contact's groups: those with these decimal ids come ticked. */
GroupsPickerList.showBottonSheet = function showBottonSheet(
  groups: readonly Group[],
  selectedIds: readonly string[],
): Promise<Group[] | undefined> {
  return CustomBottomSheet.show<Group[]>({
    title: S.current.addContactToGroup,
    child: (close) => (
      <GroupsPickerList
        hint={S.current.selectGroupForContact}
        groups={groups}
        selectedIds={selectedIds}
        close={close}
      />
    ),
  });
};

/** The sheet for the contacts selected in the sortable panel: nothing ticked, the panel's own group left out. */
GroupsPickerList.showBottonSheetFromSortGroupedPanel = function showBottonSheetFromSortGroupedPanel(
  groupId: number | null | undefined,
  groups: readonly Group[],
): Promise<Group[] | undefined> {
  // Tests for null and undefined rather than falsiness, so an id of 0 would still be left out.
  const offered = groupId === null || groupId === undefined ? [...groups] : groups.filter((g) => g.id !== groupId);
  return CustomBottomSheet.show<Group[]>({
    title: S.current.addContactsToGroups,
    child: (close) => (
      <GroupsPickerList hint={S.current.selectGroupsForContacts} groups={offered} selectedIds={[]} close={close} />
    ),
  });
};

/**
 * `gap10` sets both sides because it serves as a horizontal spacer in the row and a vertical one
 * in the sheet.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  fill: { flex: 1 },
  gap10: { width: 10, height: 10 },
  gap16: { height: 16 },
  row: { gap: 4, alignItems: 'stretch' },
  header: { paddingLeft: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.fill,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
});
