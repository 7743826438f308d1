/*
 * Lays out the reminder's input fields and ties each one to its own control of the form model.
 * Edits go from a field straight into its control, so the form has no state of its own and reports
 * no changes upwards; whoever holds the model reads the result there. Contacts and repeat options
 * are passed in only as lists to choose from.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Contact } from '../../../../../data/dto/Contact';
import type { Frequency } from '../../../../../data/dto/Frequency';
import { useS } from '../../../../localization/useS';
import { SectionTitle } from '../../../../widgets/base/SectionTitle';
import { ReactiveContactPicker } from '../../../../widgets/contact_picker/ReactiveContactPicker';
import { CustomTextField } from '../../../../widgets/fields/CustomTextField';
import type { ReminderModel } from '../../reminder_model/ReminderModel';
import { CustomReactiveDatePicker } from './CustomReactiveDatePicker';
import { CustomReactiveTimePicker } from './CustomReactiveTimePicker';
import { FrequencyDropdown } from './FrequencyDropdown';

/** The reminder's fields: name, contacts, day and time, repeat option. */
export function ReminderForm({
  model,
  allContacts,
  frequency,
}: {
  /**
   * Must stay the same instance while the form is open, since the entered values live in its
   * controls; a new model would show its own values instead.
   */
  model: ReminderModel;
  allContacts: readonly Contact[];
  /**
   * Handed on unchanged to the repeat field, which stores only the chosen option's code in the
   * model.
   */
  frequency: readonly Frequency[];
}): React.JSX.Element {
  const s = useS();
  // Day and time are two separate controls side by side: a choice of 09:05 is kept as hour 9 and
  // minute 5, while the date control keeps its day at midnight.
  return (
    <View style={styles.column}>
      <SectionTitle title={s.basicInformation} />
      <CustomTextField
        testID="reminder-name"
        control={model.reminderNameControl}
        hint={s.enterReminder}
        minLines={2}
        maxLines={5}
      />
      <ReactiveContactPicker
        testID="reminder-contacts"
        title={s.addContactsToTheReminder}
        hint={s.selectContactsToAddToTheReminder}
        formControl={model.contactsControl}
        contacts={allContacts}
      />
      <SectionTitle title={s.eventTime} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomReactiveDatePicker control={model.dateControl} />
        </View>
        <View style={styles.half}>
          <CustomReactiveTimePicker control={model.timeControl} />
        </View>
      </View>
      <FrequencyDropdown control={model.frequencyControl} options={frequency} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
