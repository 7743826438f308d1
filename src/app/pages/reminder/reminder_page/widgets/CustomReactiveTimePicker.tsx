import React from 'react';

import { DateTime } from '../../../../../core/DateTime';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useS } from '../../../../localization/useS';
import type { TimeOfDay } from '../../reminder_model/TimeOfDay';
import { pickDateOrTime } from '../../../../widgets/fields/date_picker/datePicker';
import { ReminderPickerField } from './ReminderPickerField';
import { usePickerControl } from './usePickerControl';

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
  const { value, message } = usePickerControl(control);

  const open = async () => {
    const start = DateTime.now().toJsDate();
    if (value !== null) start.setHours(value.hour, value.minute, 0, 0);
    const picked = await pickDateOrTime({ mode: 'time', value: start, title: s.selectTime });
    if (picked !== null) control.updateValue({ hour: picked.getHours(), minute: picked.getMinutes() });
    control.markAsTouched();
    control.unfocus();
  };

  return (
    <ReminderPickerField
      testID="reminder-time"
      hint={s.selectTime}
      text={value === null ? null : formatTime(value)}
      message={message}
      onPress={() => void open()}
    />
  );
}
