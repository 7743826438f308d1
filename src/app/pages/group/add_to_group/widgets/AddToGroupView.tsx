/*
 * Draws the member choice sheet from the cubit's state and sends the user's actions back to it.
 * Typing goes to `search`, a tick to `add` or `remove`, and Save to `submit`. New states redraw
 * the panel and also reach the listener, which acts on the two outcomes of a save. Success closes
 * the sheet with the chosen contacts, a refused save shows an error and leaves the sheet open, and
 * Cancel closes it without a result.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import type { Contact } from '../../../../../data/dto/Contact';
import { GroupExtension } from '../../../../../data/dto/GroupExtension';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { SearchTextField } from '../../../../widgets/small/SearchTextField';
import { SelectionPanelGroupedContacts } from '../../../../widgets/sortable_panel/SelectionPanelGroupedContacts';
import { useIsMounted } from '../../../contact/components/useIsMounted';
import { AddToGroupCubit } from '../cubit/AddToGroupCubit';
import type { AddToGroupState } from '../cubit/AddToGroupState';
import { AddToGroupStateStatus } from '../cubit/AddToGroupStateStatus';

/** The member choice sheet's content: the hint with the group, the search, the ticks, Cancel and Save. */
export function AddToGroupView({ close }: { close: (result?: readonly Contact[]) => void }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(AddToGroupCubit);
  const state = useCubitState(cubit);
  // The typed text lives here because the cubit's state holds the filtered contacts but not the
  // query. The field shows this value, so a change has to set it as well as start the search.
  const [text, setText] = useState('');
  // The sheet's column gets three quarters of the window height, 600 for a window of 800, and
  // follows a rotation or resize. The list needs this fixed height, as it fills whatever the hint,
  // the search and the buttons leave.
  const { height } = useWindowDimensions();
  const isMounted = useIsMounted();

  const listener = (next: AddToGroupState) => {
    const screen = getIt.get(ScreenService);
    if (next.status === AddToGroupStateStatus.submissionFailed) void screen.showError();
    // A save can finish after the sheet has gone; the check then keeps `close` from being called
    // again and drops the message too.
    if (next.status === AddToGroupStateStatus.success && isMounted()) {
      // The contacts come from `next`, the state that reported the success, because `state`
      // belongs to the render that created this listener and may be older.
      close(next.selectedContacts);
      void screen.showInfo(s.contactListSuccessfullyUpdated);
    }
  };

  // Drives both the label of Save and the guard in its handler.
  const submitting = state.status === AddToGroupStateStatus.submitting;
  return (
    <CubitListener cubit={cubit} listener={listener}>
      <View style={[styles.column, { height: height * 0.75 }]} testID="add-to-group-page">
        <Text style={styles.hint}>
          {s.selectContactsToBeInTheGroup}
          <Text style={styles.group}>{GroupExtension.getName(state.group)}</Text>
        </Text>
        <SearchTextField
          value={text}
          onChange={(t) => {
            setText(t);
            cubit.search(t);
          }}
          testID="add-to-group-search"
        />
        <View style={styles.list}>
          {state.status === AddToGroupStateStatus.loading ? (
            <ActivityIndicator color={AppColors.primary} />
          ) : (
            <SelectionPanelGroupedContacts
              contacts={state.displayContacts}
              selectedContacts={state.selectedContacts}
              onChange={(contact, { isSelected }) => (isSelected ? cubit.add(contact) : cubit.remove(contact))}
            />
          )}
        </View>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomTextButton onPress={() => close()} child={s.cancel} testID="add-to-group-cancel" />
          </View>
          <View style={styles.half}>
            <PrimaryButton
              testID="add-to-group-save"
              child={submitting ? s.saving : s.save}
              onPress={
                state.status === AddToGroupStateStatus.loading
                  ? undefined
                  : () => {
                      // Once the view has redrawn with `submitting`, further taps do nothing, so a
                      // running save isn't started twice. While loading, the button gets no
                      // handler at all.
                      if (!submitting) void cubit.submit(state.group);
                    }
              }
            />
          </View>
        </View>
      </View>
    </CubitListener>
  );
}

/**
 * Both halves have the same flex, so Cancel and Save stay equally wide however long their labels
 * are.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  hint: { ...AppTheme.custom.textTheme.bodyMedium, color: AppColors.slate },
  group: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.primaryDeep, fontWeight: '600' },
  list: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
