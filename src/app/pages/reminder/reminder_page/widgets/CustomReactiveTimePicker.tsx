import React from 'react';
import { Pressable, Text } from 'react-native';

import { DateTime } from '../../../../../core/DateTime';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { useS } from '../../../../localization/useS';
import { FieldError } from '../../../../widgets/fields/FieldError';
import { useValidationMessage } from '../../../../widgets/fields/useValidationMessage';
import type { TimeOfDay } from '../../reminder_model/TimeOfDay';
import { pickerFieldStyles as styles } from './CustomReactiveDatePicker';
import { pickDateOrTime } from '../../../../widgets/fields/date_picker/datePicker';

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05": the hour and the minute with leading zeros. */
export function formatTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/**
 * The reminder's time: "HH:mm", or "Select a time*" while empty. A tap opens the time picker at
 * the chosen time, or now; a picked time is written, a cancel writes nothing.
 */
export function CustomReactiveTimePicker({ control }: { control: FormControl<TimeOfDay> }): React.JSX.Element {
  const s = useS();
  useFormControl(control);
  const value = control.value;
  const message = useValidationMessage(control);
  const showError = message !== null;

  const open = async () => {
    const start = DateTime.now().toJsDate();
    if (value !== null) start.setHours(value.hour, value.minute, 0, 0);
    const picked = await pickDateOrTime({ mode: 'time', value: start, title: s.selectTime });
    if (picked !== null) control.updateValue({ hour: picked.getHours(), minute: picked.getMinutes() });
    control.markAsTouched();
    control.unfocus();
  };

  const text = value === null ? s.selectTime : formatTime(value);
  return (
    <>
      <Pressable
        testID="reminder-time"
        accessibilityRole="button"
        accessibilityLabel={value === null ? s.selectTime : `${s.selectTime} ${text}`}
        onPress={() => void open()}
        style={[styles.field, showError && styles.error]}
      >
        <Text style={value === null ? styles.hint : styles.value}>{text}</Text>
      </Pressable>
      <FieldError message={message} />
    </>
  );
}
