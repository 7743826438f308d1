/*
 * Draws the reminder sheet from the cubit's status and answers each phase of a save with an
 * overlay. Two paths leave the cubit: selectors feed the drawn content, while a listener handles
 * one-off effects such as loading, closing and messages. Save calls the cubit, whose new states
 * then come back through both paths. The sheet closes itself with true only after a successful
 * save.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../core/CubitProvider';
import { CubitListener } from '../../../../../core/CubitListener';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitSelector } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { dismissKeyboardOutsideField } from '../../../../widgets/fields/dismissKeyboardOutsideField';
import { useOverlayClose } from '../../../../widgets/overlay/useOverlayClose';
import { ReminderCreateCubit } from '../cubit/ReminderCreateCubit';
import type { ReminderCreateState } from '../cubit/ReminderCreateState';
import { ReminderStatus } from '../cubit/ReminderStatus';
import { ReminderForm } from './ReminderForm';

/** The sheet's content by status, with Cancel and Save, and the overlays of a save. */
export function ReminderView({ isEditing }: { isEditing: boolean }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ReminderCreateCubit);
  // The boolean is the sheet's result: true after a save, no value on Cancel.
  const close = useOverlayClose<boolean>();
  // Status and repeat options are selected because the drawn content depends on both; the options
  // arrive after the first, loading state.
  const status = useCubitSelector(cubit, (st) => st.status);
  const frequency = useCubitSelector(cubit, (st) => st.frequency);

  // Side effects belong here and not in the render below, where a redraw could repeat them.
  const onListen = (state: ReminderCreateState) => {
    const screen = getIt.get(ScreenService);
    switch (state.status) {
      case ReminderStatus.submitting:
        void screen.showLoading();
        break;
      case ReminderStatus.success:
        // The sheet is closed before the message is requested, so the confirmation does not wait
        // behind a finished form.
        close(true);
        void screen.showInfo(isEditing ? s.reminderSuccessfullyUpdated : s.reminderSuccessfullyCreated);
        break;
      case ReminderStatus.submissionFailed:
      case ReminderStatus.failure:
        // Null and the empty string are both passed as undefined, so an empty text is never handed
        // over as the error message.
        void screen.showError(state.message === null || state.message === '' ? undefined : state.message);
        break;
      // The loading, loaded and failed-load phases need no overlay; the content below shows them.
      default:
        break;
    }
  };

  let content: React.ReactNode;
  if (status === ReminderStatus.loading) {
    content = (
      <View style={styles.centre} testID="reminder-sheet-loading">
        <ActivityIndicator color={AppColors.primary} size="large" />
      </View>
    );
  } else if (status === ReminderStatus.failureLoad) {
    content = (
      <View style={styles.centre} testID="reminder-sheet-failure">
        <Text style={styles.failure}>{s.anErrorOccurred}</Text>
      </View>
    );
  } else {
    // Covers submitting and a failed save as well as loaded, so the form stays in place and the
    // input survives a refused save. Model and contacts are read directly from the state because
    // copyWith carries both over unchanged. Taps handled by a child do not first dismiss the
    // keyboard, and the outer Pressable is not accessible, so screen readers reach the fields one
    // by one.
    content = (
      <>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <Pressable onPress={dismissKeyboardOutsideField} accessible={false}>
            <ReminderForm model={cubit.state.model} allContacts={cubit.state.allContacts} frequency={frequency} />
          </Pressable>
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomTextButton testID="reminder-cancel" child={s.cancel} onPress={() => close()} minimumSize={50} />
          </View>
          <View style={styles.half}>
            <PrimaryButton testID="reminder-save" child={s.save} onPress={() => void cubit.submit()} />
          </View>
        </View>
      </>
    );
  }
  // The listener stands outside the switched content, so it stays mounted whichever branch is
  // drawn.
  return (
    <View style={styles.column} testID="reminder-sheet">
      <CubitListener cubit={cubit} listener={onListen} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  failure: { ...AppTheme.custom.textTheme.bodyLarge },
  scroll: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, paddingTop: 12 },
  half: { flex: 1, justifyContent: 'center' },
});
