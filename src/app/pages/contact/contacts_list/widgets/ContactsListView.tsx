import React, { useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useCubit } from '../../../../../core/CubitProvider';
import type { Contact } from '../../../../../data/dto/Contact';
import type { GroupedContacts } from '../../../../../data/dto/GroupedContacts';
import { SortGroupedContactPanel } from '../../../../widgets/sortable_panel/SortGroupedContactPanel';
import { GroupCreatePage } from '../../../group/group_create/GroupCreatePage';
import { ContactsListCubit } from '../cubit/ContactsListCubit';
import { contactsForSelectedGroups } from './contactsForSelectedGroups';
import { GroupsBlock } from './GroupsBlock';

/**
 * The group chips and the contact panel with pull-to-refresh. The chosen chips narrow the panel
 * to the contacts in all of them; they live as long as this view, so a refresh (whose loading
 * body replaces it) starts again with none, while silent reloads keep them.
 */
export function ContactsListView({
  grouped,
  allContacts,
}: {
  grouped: readonly GroupedContacts[];
  allContacts: readonly Contact[];
}): React.JSX.Element {
  const cubit = useCubit(ContactsListCubit);
  const [selectedGroupIds, setSelectedGroupIds] = useState<readonly string[]>([]);
  const shown = useMemo(
    () => contactsForSelectedGroups(grouped, allContacts, selectedGroupIds),
    [grouped, allContacts, selectedGroupIds],
  );
  const toggle = (entry: GroupedContacts) =>
    setSelectedGroupIds((ids) =>
      ids.includes(entry.groupId) ? ids.filter((id) => id !== entry.groupId) : [...ids, entry.groupId],
    );
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => void cubit.refresh()} />;
  return (
    <View style={styles.column}>
      <GroupsBlock
        grouped={grouped}
        selectedIds={selectedGroupIds}
        onChip={toggle}
        onAdd={() => void GroupCreatePage.showBottomSheet()}
      />
      <View style={styles.fill}>{SortGroupedContactPanel.forContactList(shown, refreshControl)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 8 },
  fill: { flex: 1 },
});
