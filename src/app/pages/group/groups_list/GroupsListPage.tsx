/*
 * Lays out the groups tab: an app bar with refresh and search, a floating button that opens the
 * group creation sheet, and GroupsView as the body. The page takes GroupsListCubit from a provider
 * above it instead of creating one. GroupsView looks up the same type, so a refresh started in the
 * app bar changes the status that the body draws.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { useCubit } from '../../../../core/CubitProvider';
import { useS } from '../../../localization/useS';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { SearchIconButton } from '../../../widgets/buttons/SearchIconButton';
import { WebRefreshButton } from '../../../widgets/buttons/WebRefreshButton';
import { fabStyles } from '../../fabStyles';
import { SearchPage } from '../../search/SearchPage';
import { GroupCreatePage } from '../group_create/GroupCreatePage';
import { GroupsListCubit } from './cubit/GroupsListCubit';
import { GroupsView } from './widgets/GroupsView';

/** The groups tab: the count and the groups with their member counts. */
export function GroupsListPage(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupsListCubit);
  // The refresh action emits loading before it fetches, so the body turns to its spinner. The
  // creation sheet's result is dropped here, because the cubit reloads by itself when the groups
  // repository reports a change.
  return (
    <VellamoraScaffold
      testID="groups-list-page"
      appBar={
        <VellamoraAppBar
          title={s.groups}
          centerTitle={false}
          hideBack
          actions={[
            <WebRefreshButton key="refresh" onRefresh={() => cubit.refresh()} testID="groups-refresh" />,
            <SearchIconButton key="search" onTap={() => void SearchPage.route()} testID="groups-search" />,
          ]}
        />
      }
      floatingActionButton={
        <Pressable
          onPress={() => void GroupCreatePage.showBottomSheet()}
          style={({ pressed }) => [fabStyles.fab, pressed && fabStyles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={s.addGroup}
          testID="groups-add"
        >
          <MaterialIcons name="group-add" size={24} color={AppColors.white} />
        </Pressable>
      }
      body={<GroupsView />}
    />
  );
}
