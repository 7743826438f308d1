import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { DateTime } from '../../../../../core/DateTime';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { DateFormat } from '../../../../../generated/intl/DateFormat';
import { useS } from '../../../../localization/useS';
import { FieldError } from '../../../../widgets/fields/FieldError';
import { useValidationMessage } from '../../../../widgets/fields/useValidationMessage';
import { pickDateOrTime } from '../../../../widgets/fields/date_picker/datePicker';
import { atMidnight, reminderDateRange } from './reminderDateRange';

const dayFormat = new DateFormat('dd.MM.yyyy');

/**
 * The reminder's day: "dd.MM.yyyy", or "Select a date*" while empty. A tap opens the date picker
 * from today to 365 days ahead; a picked day is written at midnight, a cancel writes nothing.
 */
export function CustomReactiveDatePicker({ control }: { control: FormControl<DateTime> }): React.JSX.Element {
  const s = useS();
  useFormControl(control);
  const value = control.value;
  const message = useValidationMessage(control);
  const showError = message !== null;

  const open = async () => {
    const range = reminderDateRange(DateTime.now(), value);
    const picked = await pickDateOrTime({
      mode: 'date',
      value: range.initial.toJsDate(),
      firstDate: range.first.toJsDate(),
      lastDate: range.last.toJsDate(),
      title: s.selectDate,
    });
    if (picked !== null) control.updateValue(atMidnight(DateTime.fromJsDate(picked)));
    control.markAsTouched();
    control.unfocus();
  };

  const text = value === null ? s.selectDate : dayFormat.format(value);
  return (
    <>
      <Pressable
        testID="reminder-date"
        accessibilityRole="button"
        accessibilityLabel={value === null ? s.selectDate : `${s.selectDate} ${text}`}
        onPress={() => void open()}
        style={[styles.field, showError && styles.error]}
      >
        <Text style={value === null ? styles.hint : styles.value}>{text}</Text>
      </Pressable>
      <FieldError message={message} />
    </>
  );
}

export const pickerFieldStyles = StyleSheet.create({
  field: {
    height: 56,
    borderRadius: 8,
    backgroundColor: AppColors.fill,
    borderWidth: 1,
    borderColor: AppColors.fill,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  error: { borderColor: AppColors.redAccent },
  value: { fontSize: 16, color: AppColors.ink },
  hint: { fontSize: 14, color: AppColors.grey },
  message: { fontSize: 12, color: AppColors.redAccent, marginTop: 4 },
});
const styles = pickerFieldStyles;
