/*
 * Renders the loaded groups as a list that can be pulled to refresh, or an empty view that offers
 * to create a group. Groups and refresh action arrive as props, so nothing here depends on the
 * cubit.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { Group } from '../../../../../data/dto/Group';
import { useS } from '../../../../localization/useS';
import { BaseEmptyList } from '../../../../widgets/base/BaseEmptyList';
import { GroupItem } from '../../../../widgets/small/GroupItem';
import { GroupCreatePage } from '../../group_create/GroupCreatePage';
import { GroupDetailPage } from '../../group_detail/GroupDetailPage';

/** The groups in the back end's order, one row each, or the empty view with its Add group button. */
export function GroupList({
  groups,
  onRefresh,
}: {
  groups: readonly Group[];
  onRefresh: () => void;
}): React.JSX.Element {
  const s = useS();
  // The control's own spinner stays off, because a refresh makes the parent swap this list for its
  // progress view. Both branches below use the control, so an empty list can be pulled too.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  if (groups.length === 0) {
    return (
      <BaseEmptyList
        text={s.noActiveGroups}
        buttonText={s.addGroup}
        onAdd={() => void GroupCreatePage.showBottomSheet()}
        refreshControl={refreshControl}
        testID="groups-empty"
      />
    );
  }
  // A window of 5 keeps about two screens of rows mounted above and below the visible one.
  return (
    <FlatList
      data={groups}
      keyExtractor={(g) => String(g.id)}
      renderItem={({ item }) => (
        <GroupItem group={item} onTap={(g) => void GroupDetailPage.route(g)} testID={`group-row-${item.id}`} />
      )}
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingHorizontal: 8, paddingBottom: 90 }}
      initialNumToRender={15}
      windowSize={5}
      testID="groups-list"
    />
  );
}
