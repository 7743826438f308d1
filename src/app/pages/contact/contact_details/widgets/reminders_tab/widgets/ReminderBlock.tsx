/*
 * Turns the status held by the contact's reminder cubit into one of three views. The cubit comes
 * from a provider higher in the tree, and each new state it emits draws this block again. The list
 * gets the whole state, since it needs the frequency names as well as the reminders.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../../../core/useCubitSelector';
import { useS } from '../../../../../../localization/useS';
import { ContactReminderCubit } from '../cubit/ContactReminderCubit';
import { ContactReminderStatus } from '../cubit/ContactReminderStatus';
import { ReminderList } from './ReminderList';

/** A contact's reminders by status: a spinner, the failure text, or the list. */
export function ReminderBlock(): React.JSX.Element {
  const s = useS();
  const state = useCubitState(useCubit(ContactReminderCubit));
  // The cubit's init() emits loading first, so the spinner also replaces the list during the
  // reload after an edit or a deletion.
  if (state.status === ContactReminderStatus.loading) {
    return (
      <View style={styles.centre} testID="contact-reminders-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (state.status === ContactReminderStatus.failure) {
    return (
      <View style={styles.centre} testID="contact-reminders-failure">
        <Text style={styles.text}>{s.anErrorOccurred}</Text>
      </View>
    );
  }
  // Loaded, submitting and submissionFailed all end here: the reminders already loaded stay on
  // screen while a deletion is sent and after one failed.
  return <ReminderList state={state} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...AppTheme.custom.textTheme.bodyLarge, textAlign: 'center' },
});
