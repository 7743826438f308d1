/*
 * Shows a date control as a tappable field and lets a picker change it. The control is the sole
 * holder of the value: the text is formatted from it on render, and a picked day is written back
 * to it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../../../common/theme/AppTheme';
import { DateTime } from '../../../../../core/DateTime';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { DateFormat } from '../../../../../generated/intl/DateFormat';
import { useS } from '../../../../localization/useS';
import { pickDateOrTime } from '../../../../widgets/fields/date_picker/datePicker';

const dayFormat = new DateFormat('dd.MM.yyyy');
const theme = AppTheme.custom;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;

/** The birthday; a tap opens the date picker, from 73,000 days before today up to today. */
export function BirthdayField({ control }: { control: FormControl<DateTime> }): React.JSX.Element {
  const s = useS();
  useFormControl(control);
  const value = control.value;
  const open = async () => {
    // Taken at each tap, so the limits are right even if the screen has stayed open past midnight.
    // It is also the day the picker starts on when no birthday is set.
    const today = new Date();
    const picked = await pickDateOrTime({
      mode: 'date',
      value: value?.toJsDate() ?? today,
      firstDate: new Date(today.getTime() - 73_000 * dayMs),
      lastDate: today,
      title: s.birthday,
    });
    // No date came back, so the control keeps the value it had.
    if (picked === null) return;
    // JavaScript months start at 0, hence the + 1: for 5 March getMonth() gives 2 and the control
    // gets month 3. Only year, month and day are passed on, which drops the time of day.
    control.updateValue(DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
  };
  return (
    <Pressable style={styles.field} onPress={() => void open()} accessibilityRole="button" accessibilityLabel={s.birthday} testID="edit-birthday">
      <Text style={value === null ? styles.hint : styles.text}>{value === null ? s.birthday : dayFormat.format(value)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
  },
  hint: { ...theme.input.hint },
  text: { ...theme.input.text },
});
