import React from 'react';

import { DateTime } from '../../../../../core/DateTime';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { DateFormat } from '../../../../../generated/intl/DateFormat';
import { useS } from '../../../../localization/useS';
import { pickDateOrTime } from '../../../../widgets/fields/date_picker/datePicker';
import { atMidnight, reminderDateRange } from './reminderDateRange';
import { ReminderPickerField } from './ReminderPickerField';
import { usePickerControl } from './usePickerControl';

const dayFormat = new DateFormat('dd.MM.yyyy');

/**
 * The reminder's day: "dd.MM.yyyy", or "Select a date*" while empty. A tap opens the date picker
 * from today to 365 days ahead; a picked day is written at midnight, a cancel writes nothing.
 */
export function CustomReactiveDatePicker({ control }: { control: FormControl<DateTime> }): React.JSX.Element {
  const s = useS();
  const { value, message } = usePickerControl(control);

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

  return (
    <ReminderPickerField
      testID="reminder-date"
      hint={s.selectDate}
      text={value === null ? null : dayFormat.format(value)}
      message={message}
      onPress={() => void open()}
    />
  );
}
