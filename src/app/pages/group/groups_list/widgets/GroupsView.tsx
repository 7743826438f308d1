/*
 * Chooses the groups tab's body from the status of GroupsListCubit: a spinner, an error view or
 * the count above the list. Pull to refresh and the error's retry both call the cubit's refresh,
 * whose new states come back through useCubitState and redraw this view.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import { GroupsListCubit } from '../cubit/GroupsListCubit';
import { GroupsStateStatus } from '../cubit/GroupsStateStatus';
import { GroupList } from './GroupList';

const theme = AppTheme.custom;

/** The groups tab's body by the list's status. */
export function GroupsView(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupsListCubit);
  const state = useCubitState(cubit);
  // The status decides before the groups are looked at: during a refresh the state still holds the
  // old groups, yet the spinner alone is shown.
  if (state.status === GroupsStateStatus.loading) {
    return (
      <View style={styles.centre} testID="groups-progress">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (state.status === GroupsStateStatus.error) return <VellamoraError onRefreshTap={() => void cubit.refresh()} />;
  // Count and rows come from the same array, so they agree; with no groups the total for 0 stands
  // above the empty view.
  return (
    <View style={styles.column}>
      <Text style={[theme.textTheme.bodyMedium, styles.total]} testID="groups-total">
        {s.totalNumberOfGroups(state.groups.length)}
      </Text>
      <View style={styles.fill}>
        <GroupList groups={state.groups} onRefresh={() => void cubit.refresh()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch' },
  total: { color: AppColors.primary, paddingHorizontal: 16, paddingBottom: 8 },
  fill: { flex: 1 },
});
