import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Frequency } from '../../../../../data/dto/Frequency';
import { useS } from '../../../../localization/useS';
import { SectionTitle } from '../../../../widgets/base/SectionTitle';
import type { ReminderModel } from '../../reminder_model/ReminderModel';
import { ContactItemsPreview } from './ContactItemsPreview';
import { CustomReactiveDatePicker } from './CustomReactiveDatePicker';
import { CustomReactiveTimePicker } from './CustomReactiveTimePicker';
import { FrequencyDropdown } from './FrequencyDropdown';

/** The reminder's fields: name, contacts, day and time, repeat option. */
export function ReminderForm({
  model,
  allContacts,
  frequency,
}: {
  model: ReminderModel;
  allContacts: readonly Contact[];
  frequency: readonly Frequency[];
}): React.JSX.Element {
  const s = useS();
  const name = useFormControl(model.reminderNameControl);
  const nameError = name.touched && name.invalid;
  return (
    <View style={styles.column}>
      <SectionTitle title={s.basicInformation} />
      <View>
        <TextInput
          testID="reminder-name"
          accessibilityLabel={s.enterReminder}
          placeholder={s.enterReminder}
          placeholderTextColor={AppColors.grey}
          value={name.value ?? ''}
          onChangeText={(text) => name.updateValue(text)}
          onBlur={() => name.markAsTouched()}
          multiline
          numberOfLines={2}
          keyboardType="email-address"
          style={[styles.input, nameError && styles.inputError]}
        />
        {nameError && <Text style={styles.message}>{s.requiredField}</Text>}
      </View>
      <ContactItemsPreview control={model.contactsControl} allContacts={allContacts} />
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
  input: {
    minHeight: 64,
    maxHeight: 120,
    borderRadius: 8,
    backgroundColor: AppColors.fill,
    borderWidth: 1,
    borderColor: AppColors.fill,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    color: AppColors.ink,
    textAlignVertical: 'top',
  },
  inputError: { borderColor: AppColors.redAccent },
  message: { fontSize: 12, color: AppColors.redAccent, marginTop: 4 },
});
