/*
 * Draws a contact's reminders as cards and starts the edits and deletions made from them. The list
 * is a plain view of the state it is handed, while each card fetches the cubit itself to act on
 * it. Both actions lead back to the cubit's init(), which replaces this list with a spinner and
 * then a freshly loaded one, so no card changes a reminder in place.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../../../core/CubitProvider';
import type { Reminder } from '../../../../../../../data/dto/Reminder';
import { DateFormat } from '../../../../../../../generated/intl/DateFormat';
import { useS } from '../../../../../../localization/useS';
import { ActionData } from '../../../../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../../../../widgets/dialogs/DialogueService';
import { MorePopupButton } from '../../../../../../widgets/small/MorePopupButton';
import { ReminderPage } from '../../../../../reminder/reminder_page/ReminderPage';
import { BottomReminderRow } from '../../../../../reminder/widgets/BottomReminderRow';
import { ContactsListInReminder } from '../../../../../reminder/widgets/ContactsListInReminder';
import { useIsMounted } from '../../../../components/useIsMounted';
import { ContactReminderCubit } from '../cubit/ContactReminderCubit';
import type { ContactReminderState } from '../cubit/ContactReminderState';

/** The contact's reminders in the back end's order, done ones too; cards alternate grey and white. */
export function ReminderList({ state }: { state: ContactReminderState }): React.JSX.Element {
  const s = useS();
  if (state.reminders.length === 0) {
    return (
      <View style={styles.centre} testID="contact-reminders-empty">
        <Text style={styles.empty}>{s.noReminders}</Text>
      </View>
    );
  }
  // The position is part of the key so that keys stay distinct when an id is missing or repeated:
  // at index 2, id 7 gives "7-2" and a null id gives "-2".
  return (
    <FlatList
      testID="contact-reminders-list"
      data={state.reminders}
      keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
      renderItem={({ item, index }) => (
        <ReminderCard reminder={item} index={index} frequencyText={state.frequencyText(item)} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

function ReminderCard({
  reminder,
  index,
  frequencyText,
}: {
  reminder: Reminder;
  index: number;
  /**
   * Already in the interface language; empty when the state knows no frequency with the reminder's
   * code.
   */
  frequencyText: string;
}) {
  const s = useS();
  const cubit = useCubit(ContactReminderCubit);
  const isMounted = useIsMounted();
  // Built from the row's position and not from the reminder's id, so after a deletion the cards
  // below take over new test ids.
  const testID = `contact-reminder-${index}`;
  const contacts = reminder.contacts ?? [];

  // Opens the reminder sheet and waits for its result; closing it with anything but true leaves
  // the list as it is, without a reload.
  const edit = async () => {
    const saved = await ReminderPage.showBottomSheet({ reminder });
    // The card may have left the screen while the sheet was open, so the mount check comes after
    // the await and before the cubit is touched.
    if (saved === true && isMounted()) {
      // init() copies the current state, so a flag set before it survives the loading state and
      // the reload, even when that load fails.
      cubit.setHasBeenEdited();
      await cubit.init();
    }
  };

  // Asks first; the deletion runs from the chosen action. False deletes this reminder alone, true
  // its repetitions too. The cubit sets the edited flag and reloads by itself, so unlike edit()
  // nothing more is done here.
  const remove = () =>
    DialogueService.showMultiConfirmationOfActions(
      [
        new ActionData(s.deleteWithoutRepeats, false, () => void cubit.deleteReminder(reminder, false)),
        new ActionData(s.deleteWithRepeats, true, () => void cubit.deleteReminder(reminder, true)),
      ],
      s.questionAboutDeletingReminder,
      s.deleteReminder,
    );

  // A reminder without a date has no date line, whereas a missing name still draws an empty text.
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: index % 2 === 0 ? AppColors.fill : AppColors.white }]}
    >
      <View style={styles.dot} />
      <View style={styles.column}>
        {reminder.dateTime !== null && (
          <Text testID={`${testID}-date`} style={styles.small}>
            {new DateFormat('d MMMM yyyy HH:mm').format(reminder.dateTime)}
          </Text>
        )}
        <Text testID={`${testID}-frequency`} style={styles.small}>
          {s.frequency(frequencyText)}
        </Text>
        <Text testID={`${testID}-name`} style={styles.name}>
          {reminder.name ?? ''}
        </Text>
        <BottomReminderRow
          testID={`${testID}-participants`}
          contacts={contacts}
          onParticipants={() => void ContactsListInReminder.showBottomSheet(contacts, reminder.name ?? '')}
          onSingleContact={() => {}}
        />
      </View>
      <MorePopupButton
        testID={`${testID}-more`}
        actions={[
          new ActionData(s.editReminder, false, () => void edit()),
          new ActionData(s.deleteReminder, true, () => void remove()),
        ]}
      />
    </View>
  );
}

/**
 * The dot lies outside the row's flow: it spans 10 to 16 from the left, inside the card's left
 * padding of 24, which leaves 8 before the text. A smaller padding would bring the text closer to
 * it or under it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  empty: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.greyText },
  content: { paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 24,
    paddingRight: 0,
    borderRadius: 8,
  },
  dot: {
    position: 'absolute',
    left: 10,
    top: 18,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.redAccent,
  },
  column: { flex: 1, gap: 4 },
  small: { ...AppTheme.custom.textTheme.bodySmall },
  name: { ...AppTheme.custom.textTheme.bodyLarge, fontWeight: '700', color: AppColors.ink },
});
