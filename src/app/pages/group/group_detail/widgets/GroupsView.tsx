/*
 * Shows one group's page and passes its actions to the cubit. The state picks the content: an
 * error replaces the whole page, loading puts a spinner where the members go, and other states
 * show the members panel. Rename and delete emit `submitting` first and then an outcome, which the
 * listener answers with an overlay, a message or by closing the page. The listener wraps whichever
 * content is shown, so it keeps working when the error view takes over.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { VellamoraAppBar } from '../../../../widgets/base/VellamoraAppBar';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import { VellamoraScaffold } from '../../../../widgets/base/VellamoraScaffold';
import { SearchIconButton } from '../../../../widgets/buttons/SearchIconButton';
import { ActionData } from '../../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../../widgets/dialogs/DialogueService';
import { SortGroupedContactPanel } from '../../../../widgets/sortable_panel/SortGroupedContactPanel';
import { MorePopupButton } from '../../../../widgets/small/MorePopupButton';
import { useIsMounted } from '../../../contact/components/useIsMounted';
import { GroupSearchPage } from '../../group_search/GroupSearchPage';
import { GroupDetailCubit } from '../cubit/GroupDetailCubit';
import type { GroupDetailState } from '../cubit/GroupDetailState';
import { GroupsStateStatus } from '../cubit/GroupsStateStatus';
import { RenameGroupPage } from './RenameGroupPage';

/** The body of a group's page: the title with emoji and count, the search button and the members panel. */
export function GroupsView({ close }: { close: () => void }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupDetailCubit);
  const state = useCubitState(cubit);
  const isMounted = useIsMounted();

  const listener = (next: GroupDetailState) => {
    const screen = getIt.get(ScreenService);
    switch (next.status) {
      case GroupsStateStatus.submitting:
        void screen.showLoading();
        break;
      case GroupsStateStatus.submissionFailed:
        // The message belongs to this refusal alone, because the state's `copyWith` clears it
        // unless a new one is given.
        void screen.showError(next.message);
        break;
      case GroupsStateStatus.submitted:
      // No message is needed for an error, since the page itself turns into the error view; what
      // remains is to end the overlay of a write.
      case GroupsStateStatus.error:
        void screen.hide();
        break;
      case GroupsStateStatus.deleted:
        // The page may have been left before the deletion finished; then there is nothing to
        // close, and the message is dropped as well.
        if (isMounted()) {
          close();
          void screen.showInfo(s.groupDeleted);
        }
        break;
      // `loading` and `loaded` are shown by the page itself. A silent reload that finishes during
      // a write therefore leaves the loading overlay up until the write has its own outcome.
      default:
        break;
    }
  };

  const actions = [
    new ActionData(s.renameGroup, false, () => {
      // Read from the cubit at the moment of the tap, so the sheet opens with the latest name and
      // emoji, including those of an earlier rename. The sheet just calls back; the write and its
      // outcome are handled on this page.
      const { name, pic } = cubit.state.group;
      void RenameGroupPage.showBottomSheet((newName, newPic) => void cubit.renameGroup(newName, newPic), name, pic);
    }),
    new ActionData(s.deleteGroup, true, async () => {
      // The page can disappear while the question is open, so it is checked again after the
      // answer. The id is turned into text because `deleteGroup` takes a string.
      const yes = await DialogueService.confirmationOfActions(s.delete, s.questionAboutDeleteGroup);
      if (yes && isMounted()) void cubit.deleteGroup(String(cubit.state.group.id));
    }),
  ];

  // Taken from the state, not from the group the page was opened with, so a rename or a removal
  // shows in the title at once. A missing emoji adds nothing and a missing count reads as 0:
  // "Team" with neither becomes "Team (0)".
  const group = state.group;
  // A write that fails with an app error other than a refusal also ends up in the error view, not
  // just a failed load. The retry calls `init`, which emits `loading` first and so brings the page
  // back with its spinner.
  const body =
    state.status === GroupsStateStatus.error ? (
      <VellamoraError onRefreshTap={() => void cubit.init()} />
    ) : (
      <VellamoraScaffold
        testID="group-detail-page"
        appBar={
          <VellamoraAppBar
            onBack={close}
            actions={[<MorePopupButton key="more" actions={actions} testID="group-more" />]}
          />
        }
        body={
          <View style={styles.column}>
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header" numberOfLines={3} testID="group-title">
                {`${group.pic ?? ''}${group.name} (${group.countContacts ?? 0})`}
              </Text>
              <SearchIconButton
                small
                onTap={() => void GroupSearchPage.route(cubit.state.group)}
                testID="group-search"
              />
            </View>
            {state.status === GroupsStateStatus.loading ? (
              <ActivityIndicator color={AppColors.primary} style={styles.spinner} />
            ) : (
              <View style={styles.panel}>{SortGroupedContactPanel.forGroupList(group, state.contacts)}</View>
            )}
          </View>
        }
      />
    );

  return (
    <CubitListener cubit={cubit} listener={listener}>
      {body}
    </CubitListener>
  );
}

/**
 * Side padding is set on the header row alone, so the members panel gets the full width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  // A long name wraps, and is cut after three lines, beside the search button.
  title: { ...AppTheme.custom.textTheme.titleLarge, flex: 1, minWidth: 0 },
  spinner: { marginTop: 24 },
  panel: { flex: 1 },
});
