/*
 * Turns the state of ReminderListCubit into what the user sees, along two paths. Rendering picks
 * the spinner, the error view or the tabs from the status, while a listener drives the loading and
 * error overlays of ScreenService. User actions in the tabs go back to the cubit, and the states
 * it emits come round through both paths again. The list stays on screen during a completion or
 * deletion, because those statuses still count as showing the sections.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useCubit } from '../../../../core/CubitProvider';
import { CubitListener } from '../../../../core/CubitListener';
import { DateTime } from '../../../../core/DateTime';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import type { Reminder } from '../../../../data/dto/Reminder';
import type { S } from '../../../../generated/S';
import { useS } from '../../../localization/useS';
import { ActionData } from '../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { CustomStyleTabItem } from '../../../widgets/small/CustomStyleTabItem';
import { CustomStyleTabView } from '../../../widgets/small/CustomStyleTabView';
import { ReminderListCubit } from '../cubit/ReminderListCubit';
import type { ReminderListState } from '../cubit/ReminderListState';
import { ReminderListStatus } from '../cubit/ReminderListStatus';
import { ReminderPage } from '../reminder_page/ReminderPage';
import { ReminderList } from '../widgets/ReminderList';
import { VellamoraError } from '../../../widgets/base/VellamoraError';
import { buildReminderSections, reminderSection } from './ReminderSections';

/** The header title and the empty text of each section. */
function sectionTexts(s: S, index: number): [string, string] {
  // The default branch matches the fallback in `reminderSection`, so a header and the list under
  // it agree for every index: 3 gives the overdue texts and the overdue reminders, and so would 7.
  switch (index) {
    case 0:
      return [s.tasksForToday, s.noTasksForToday];
    case 1:
      return [s.upcomingTasks, s.noUpcomingTasks];
    case 2:
      return [s.completedTasks, s.noCompletedTasks];
    default:
      return [s.overdueTasks, s.noOverdueTasks];
  }
}

/**
 * The three submission statuses belong here because `copyWith` keeps the loaded list through them.
 * Without them, ticking off a reminder would replace the tabs with the error view.
 */
const showsSections = (status: ReminderListStatus) =>
  status === ReminderListStatus.loaded ||
  status === ReminderListStatus.submitting ||
  status === ReminderListStatus.submitted ||
  status === ReminderListStatus.submissionFailed;

/** The reminders tab's body: a spinner while loading, the error view, or the four sections. */
export function ReminderListView(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ReminderListCubit);
  const state = useCubitState(cubit);
  // The order must follow the values of ReminderSection, since a title's position is later used as
  // its section number.
  const [titles] = useState(() => [s.forToday, s.upcoming, s.completed, s.overdue]);

  // Statuses not named here leave the overlay alone. A successful `check` emits submitting and
  // then submitted, which shows the loading overlay and hides it again.
  const onListen = (next: ReminderListState) => {
    const screen = getIt.get(ScreenService);
    if (next.status === ReminderListStatus.submitting) void screen.showLoading();
    else if (next.status === ReminderListStatus.submissionFailed) void screen.showError(next.message);
    else if (next.status === ReminderListStatus.submitted) void screen.hide();
  };

  // Called as a plain function and not rendered as a component: it is a new function on every
  // render, so as a component type it would remount the tabs each time and lose their state.
  const body = () => {
    if (state.status === ReminderListStatus.loading || state.status === ReminderListStatus.synchronization) {
      return (
        <View style={styles.centre} testID="reminders-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
          <Text style={styles.loadingText}>
            {state.status === ReminderListStatus.loading ? s.loadingEvents : s.synchronizingEvents}
          </Text>
        </View>
      );
    }
    // Only the `error` status gets this far. Retrying runs `init`, which emits a loading or
    // synchronising status first, so the spinner takes the error view's place.
    if (!showsSections(state.status)) return <VellamoraError onRefreshTap={() => void cubit.init()} />;
    return <Sections state={state} titles={titles} />;
  };

  return (
    <>
      <CubitListener cubit={cubit} listener={onListen} />
      {body()}
    </>
  );
}

/**
 * Each ReminderListState copies its list into a new array, so the memo below recomputes after
 * every emitted state and saves work only when the same state is rendered again.
 */
function Sections({ state, titles }: { state: ReminderListState; titles: readonly string[] }) {
  const s = useS();
  const cubit = useCubit(ReminderListCubit);
  // Worked out at build time: a screen left open over midnight keeps yesterday's sections until built again.
  const sections = useMemo(() => buildReminderSections(state.reminderList, DateTime.now()), [state.reminderList]);

  // Completed reminders are turned away because the sheet saves with `finished` set to null, so
  // editing one would send it to the repository without its done mark.
  const editCallback = async (reminder: Reminder) => {
    if (reminder.finished === 1) {
      void getIt.get(ScreenService).showError(s.youCannotEditCompletedReminder);
      return;
    }
    await ReminderPage.showBottomSheet({ reminder });
  };

  // Any frequency other than 'NO' offers two choices. Deleting without repeats passes false, and
  // the cubit's handling of the delete event then puts back a copy moved to the next date, so the
  // reminder can reappear in another section. Deleting with repeats passes true and adds no such
  // copy.
  const deleteCallback = async (reminder: Reminder) => {
    const actions =
      reminder.frequency === 'NO'
        ? [new ActionData(s.delete, true, () => void cubit.deleteReminder(reminder, false))]
        : [
            new ActionData(s.deleteWithoutRepeats, false, () => void cubit.deleteReminder(reminder, false)),
            new ActionData(s.deleteWithRepeats, true, () => void cubit.deleteReminder(reminder, true)),
          ];
    // The deletion starts from the chosen action's own callback, so nothing is read from the
    // dialog's result.
    await DialogueService.showMultiConfirmationOfActions(actions, s.questionAboutDeletingReminder, s.deleteReminder);
  };

  const emptyCallback = () => void ReminderPage.showBottomSheet({});

  // One index ties everything together: 1 picks the second title, the upcoming texts and the
  // upcoming reminders. Only indexes 0 and 1 get `emptyCallback`, so the completed and overdue
  // lists offer no creation when empty. All four lists share one tutorial flag, which the cubit
  // stores before publishing it.
  const tabs = titles.map((title, index) => {
    const [, emptyText] = sectionTexts(s, index);
    return new CustomStyleTabItem(
      index,
      title,
      <ReminderList
        testID={`reminder-section-${index}`}
        reminders={reminderSection(sections, index)}
        onCheck={(r) => void cubit.check(r)}
        onDelete={(r) => void deleteCallback(r)}
        onEdit={(r) => void editCallback(r)}
        emptyText={emptyText}
        onEmpty={index < 2 ? emptyCallback : undefined}
        isTutorialShowed={state.isTutorialShowed}
        onTutorialFinished={() => void cubit.setTutorialShown()}
      />,
    );
  });

  // The header counts the same `sections` array that fills the lists, so three open reminders
  // today give a header ending in ": 3".
  return (
    <CustomStyleTabView
      testID="reminder-section"
      tabs={tabs}
      headerBuilder={(index) => (
        <Text testID="reminder-section-header" style={styles.header} accessibilityRole="header">
          {`${sectionTexts(s, index)[0]}: ${reminderSection(sections, index).length}`}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loadingText: { ...AppTheme.custom.textTheme.bodyLarge },
  header: { ...AppTheme.custom.textTheme.titleLarge },
});
