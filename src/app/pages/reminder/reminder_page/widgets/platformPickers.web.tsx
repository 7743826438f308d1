/*
 * Asks for a reminder's day or time through the browser's input element and returns it as a
 * promise. Values cross the dialog as text: the exported functions format the start value, wait
 * for the text and parse it back. A cancelled dialog, an emptied input and text of another shape
 * all end as undefined, so callers have one case for no choice.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { DateTime } from '../../../../../core/DateTime';
import { DateFormat } from '../../../../../generated/intl/DateFormat';
import { S } from '../../../../../generated/S';
import { showOverlay } from '../../../../widgets/overlay/showOverlay';
import type { TimeOfDay } from '../../reminder_model/TimeOfDay';
import { PickerDialog } from './PickerDialog';
import type { ReminderDateRange } from './reminderDateRange';

/**
 * The form a date input requires for its value, min and max, whatever format the browser displays.
 */
const isoDay = new DateFormat('yyyy-MM-dd');
const two = (n: number) => String(n).padStart(2, '0');

const inputStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 8,
  border: `1px solid ${AppColors.grey}`,
  color: AppColors.ink,
  background: AppColors.white,
};

/** The browser's own date or time input in a dialog; Save gives its value, Cancel nothing. */
function InputPicker(props: { type: 'date' | 'time'; initial: string; min?: string; max?: string; close: (value?: string) => void }) {
  // A draft that reaches the caller only on Save; an emptied input is then reported as undefined,
  // like Cancel.
  const [value, setValue] = useState(props.initial);
  const title = props.type === 'date' ? S.current.selectDate : S.current.selectTime;
  return (
    <PickerDialog title={title} onCancel={() => props.close()} onDone={() => props.close(value === '' ? undefined : value)}>
      <View style={styles.box}>
        {React.createElement('input', {
          type: props.type,
          value,
          min: props.min,
          max: props.max,
          'aria-label': title,
          'data-testid': 'reminder-picker-input',
          style: inputStyle,
          onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        })}
      </View>
    </PickerDialog>
  );
}

function open(type: 'date' | 'time', initial: string, min?: string, max?: string): Promise<string | undefined> {
  return showOverlay<string>((close) => <InputPicker type={type} initial={initial} min={min} max={max} close={close} />, {
    kind: 'dialog',
    label: type === 'date' ? S.current.selectDate : S.current.selectTime,
  });
}

/** Asks for a day within the range; a day outside it (typed in) is moved to its nearest end. */
export async function pickReminderDate(range: ReminderDateRange): Promise<DateTime | undefined> {
  // The limits steer the browser's calendar, but typed text can still lie outside them, hence the
  // checks below.
  const text = await open('date', isoDay.format(range.initial), isoDay.format(range.first), isoDay.format(range.last));
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const day = DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
  // The first day is a midnight, as is the parsed day, so today itself is not before it.
  if (day.isBefore(range.first)) return range.first;
  // The range ends at a time of day, so it is cut to midnight to match the parsed day. With an end
  // of 10 March 2026, 14:30, a typed 2026-03-20 becomes 10 March 2026, 00:00.
  const lastDay = DateTime.local(range.last.year, range.last.month, range.last.day);
  return day.isAfter(lastDay) ? lastDay : day;
}

/** Asks for a time of day. */
export async function pickReminderTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // A time input needs two digits each: hour 9 and minute 5 go in as "09:05".
  const text = await open('time', `${two(initial.hour)}:${two(initial.minute)}`);
  // The pattern has no end anchor, so seconds are tolerated: "09:05:30" gives hour 9 and minute 5.
  const match = text === undefined ? null : /^(\d{2}):(\d{2})/.exec(text);
  return match === null ? undefined : { hour: Number(match[1]), minute: Number(match[2]) };
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
});
