import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraError } from '../../../widgets/base/VellamoraError';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { GroupsListCubit } from '../groups_list/cubit/GroupsListCubit';
import { GroupsStateStatus } from '../groups_list/cubit/GroupsStateStatus';
import { GroupDetailPage } from './GroupDetailPage';

/**
 * A group's page rebuilt from its address (a browser reloaded it): waits for the group list the
 * tab view loads, then shows the group's page; a group that is no longer there closes it, a
 * failed load offers a retry.
 */
export function GroupDetailByIdPage({ groupId, close }: { groupId: number; close: () => void }): React.JSX.Element {
  const groups = useCubit(GroupsListCubit);
  const state = useCubitState(groups);
  const group = state.groups.find((g) => g.id === groupId);
  const missing = group === undefined && state.status === GroupsStateStatus.loaded;

  useEffect(() => {
    if (missing) close();
  }, [close, missing]);

  if (group !== undefined) return <GroupDetailPage group={group} close={close} />;
  return (
    <VellamoraScaffold
      testID="group-detail-by-id"
      appBar={<VellamoraAppBar onBack={close} />}
      body={
        state.status === GroupsStateStatus.error ? (
          <VellamoraError onRefreshTap={() => void groups.refresh()} />
        ) : (
          <View style={styles.centre} role="progressbar" aria-label={a11yLabel('loading')}>
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
