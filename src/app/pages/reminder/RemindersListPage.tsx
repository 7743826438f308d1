/*
 * Frames the reminder list with an app bar and a floating button, and leaves the list, its
 * statuses and its dialogs to ReminderListView. Control goes one way from here: the refresh button
 * calls the list cubit, while the search and add buttons open other screens whose results are
 * discarded. A reminder saved in the sheet therefore reaches the list through the repository's
 * change events, which ReminderListCubit follows, and not through this page.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useCubit } from '../../../core/CubitProvider';
import { useS } from '../../localization/useS';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { SearchIconButton } from '../../widgets/buttons/SearchIconButton';
import { WebRefreshButton } from '../../widgets/buttons/WebRefreshButton';
import { UserManagerCubit } from '../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { fabStyles } from '../fabStyles';
import { SearchPage } from '../search/SearchPage';
import { ReminderListCubit } from './cubit/ReminderListCubit';
import { ReminderListView } from './reminder_list/ReminderListView';
import { ReminderPage } from './reminder_page/ReminderPage';

/** The reminders tab: a greeting, the search, the four sections and the button that adds a reminder. */
export function RemindersListPage(): React.JSX.Element {
  const s = useS();
  const userManager = useCubit(UserManagerCubit);
  // Used here just to start a reload; the view below takes the same cubit type and follows its
  // state itself.
  const reminders = useCubit(ReminderListCubit);
  // Read once: the greeting does not follow later changes of the user.
  const [name] = useState(() => userManager.state.user?.name ?? null);
  // A null name and an empty one both give the plain greeting, so "Ada" is greeted by name while
  // "" is not. The name is not trimmed, so one made of spaces counts as a name.
  const title = name === null || name === '' ? s.goodDay : s.goodDayWithName(name);
  return (
    <VellamoraScaffold
      testID="reminders-list-page"
      appBar={
        <VellamoraAppBar
          title={title}
          centerTitle={false}
          hideBack
          actions={[
            <WebRefreshButton key="refresh" onRefresh={() => reminders.refresh()} testID="reminders-refresh" />,
            <SearchIconButton key="search" testID="reminders-search" onTap={() => void SearchPage.route()} />,
          ]}
        />
      }
      body={<ReminderListView />}
      floatingActionButton={
        <Pressable
          testID="reminder-create"
          accessibilityRole="button"
          accessibilityLabel={s.addAReminder}
          onPress={() => void ReminderPage.showBottomSheet({})}
          style={({ pressed }) => [fabStyles.fab, styles.lowFab, pressed && fabStyles.pressed]}
        >
          <Image source={require('../../../../assets/icons/reminder_create.png')} style={styles.fabIcon} />
        </Pressable>
      }
    />
  );
}

/**
 * `lowFab` stands after the shared `fab` style in the button's style array, so its elevation wins
 * over any set there.
 */
const styles = StyleSheet.create({
  // A shallower shadow than the other pages' buttons.
  lowFab: { elevation: 4 },
  fabIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
