/*
 * Shows the panel's floating buttons and runs the group and delete actions on the selection held
 * by GroupedContactListCubit. Both actions wait for an answer from outside, then check that the
 * component is still mounted before they touch the cubit.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitSelector } from '../../../core/useCubitSelector';
import { useS } from '../../localization/useS';
import { GroupsListCubit } from '../../pages/group/groups_list/cubit/GroupsListCubit';
import { GroupsPickerList } from '../group_picker/GroupsPickerList';
import { GroupedContactListCubit } from './cubit/GroupedContactListCubit';
import { PanelFab } from './PanelFab';
import { useMounted } from './useMounted';

/**
 * Gets true in selection mode and false outside it, so one builder can serve both layouts.
 */
export type BaseActionBuilder = (isModeSelection: boolean) => React.ReactElement;

/**
 * The floating buttons: the base button alone outside selection mode; in selection mode from top
 * to bottom the additional button, add to groups, delete and the base button.
 */
export function Actions({
  baseActionBuilder,
  onDelete,
  additionalActionBuilder,
  groupId,
}: {
  baseActionBuilder: BaseActionBuilder;
  /**
   * Just an exact false keeps the selection; true or no result at all counts as done and ends
   * selection mode.
   */
  onDelete: (ids: readonly string[]) => void | Promise<boolean | void>;
  additionalActionBuilder?: () => React.ReactElement;
  groupId?: number;
}): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupedContactListCubit);
  const groupsList = useCubit(GroupsListCubit);
  const selecting = useCubitSelector(cubit, (st) => st.isModeSelection);
  const mounted = useMounted();

  // This return has to stay below the hooks, so that they run in the same order in both modes.
  if (!selecting) return <View style={styles.column}>{baseActionBuilder(false)}</View>;

  const addToGroups = async () => {
    // The groups are read at the moment of the press, not subscribed to, so a change in them does
    // not redraw the buttons.
    const groups = await GroupsPickerList.showBottonSheetFromSortGroupedPanel(groupId, groupsList.state.groups);
    // An undefined result adds nothing and leaves the selection as it was.
    if (groups !== undefined && mounted.current) await cubit.massAddContactsToGroups(groups);
  };

  const remove = async () => {
    // Spreading hands over a new array of the ids ticked at this moment, so later ticks do not
    // alter what the callback received.
    const done = await onDelete([...cubit.state.selectedContactId]);
    // A delete that asked first and was cancelled keeps the selection.
    if (done === false || !mounted.current) return;
    // The mode is read afresh because it may have ended during the wait; the value from the render
    // would be out of date.
    if (cubit.state.isModeSelection) cubit.changeMode();
  };

  return (
    <View style={styles.column}>
      {additionalActionBuilder?.()}
      <PanelFab tag="groups" label={s.addContactsToGroups} onPress={() => void addToGroups()}>
        <MaterialIcons name="group-add" size={25} color={AppColors.white} />
      </PanelFab>
      <PanelFab tag="trashBin" label={s.delete} onPress={() => void remove()}>
        <Image source={require('../../../../assets/icons/trash_bin.png')} style={styles.icon} />
      </PanelFab>
      {baseActionBuilder(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, alignItems: 'center' },
  icon: { width: 24, height: 24 },
});
