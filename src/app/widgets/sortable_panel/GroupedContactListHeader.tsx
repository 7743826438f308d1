/*
 * Draws a strip above the contact cards whose content depends on the selection mode in
 * GroupedContactListCubit. It keeps no state: the buttons and the sort menu call the cubit, and
 * GroupedContactsList shows the order and contacts that result.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitSelector } from '../../../core/useCubitSelector';
import { useS } from '../../localization/useS';
import { CustomTextButton } from '../buttons/CustomTextButton';
import { CustomSortDropdown } from '../sort_dropdown/CustomSortDropdown';
import { GroupedContactListCubit } from './cubit/GroupedContactListCubit';
import { panelSortOptions } from './panelSortOptions';

const theme = AppTheme.custom;

/** The panel's header: the sort menu, or in selection mode Select all / Deselect all. */
export function GroupedContactListHeader(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupedContactListCubit);
  const selecting = useCubitSelector(cubit, (st) => st.isModeSelection);
  // The sort labels are built from the current strings on each render, while the number in value
  // is what comes back to the cubit. The height of 32 matches the button height that
  // CustomSortDropdown counts on when it places its menu 37 px below the button's top.
  return (
    <View style={styles.strip} testID="panel-header">
      {selecting ? (
        <View style={styles.row}>
          <CustomTextButton
            compact
            child={s.selectAll}
            onPress={() => cubit.selectAll()}
            textStyle={theme.textTheme.bodySmall}
            testID="panel-select-all"
          />
          <CustomTextButton
            compact
            child={s.deselectAll}
            onPress={() => cubit.resetAll()}
            textStyle={theme.textTheme.bodySmall}
            testID="panel-deselect-all"
          />
        </View>
      ) : (
        <CustomSortDropdown
          label={s.sort}
          height={32}
          entries={panelSortOptions.map((o) => ({ label: o.label(s), value: o.value }))}
          onSelected={(value) => cubit.sortByMenuValue(value)}
          testID="panel-sort"
        />
      )}
    </View>
  );
}

/**
 * The fixed height keeps the cards below from shifting when the mode changes. The 32-px sort
 * button sits centred in the 40 px, with 4 px above and below.
 */
const styles = StyleSheet.create({
  strip: { height: 40, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: 'transparent' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
