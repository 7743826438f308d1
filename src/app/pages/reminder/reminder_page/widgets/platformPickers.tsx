/*
 * Asks for a reminder's day or time with the native picker and returns it as a promise. Both
 * exported functions convert their input to a JavaScript Date, share one path that branches by
 * platform, and convert the answer back. The web build takes the .web variant with the same two
 * exports, so their signatures must stay in step.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { DateTime } from '../../../../../core/DateTime';
import { S } from '../../../../../generated/S';
import { showOverlay } from '../../../../widgets/overlay/showOverlay';
import type { TimeOfDay } from '../../reminder_model/TimeOfDay';
import { PickerDialog } from './PickerDialog';
import type { ReminderDateRange } from './reminderDateRange';

type Mode = 'date' | 'time';

function DialogPicker(props: { mode: Mode; initial: Date; min?: Date; max?: Date; close: (date?: Date) => void }) {
  // A draft: turning the picker changes only this, and the caller gets it on confirmation.
  // Confirming without a change returns the initial value.
  const [value, setValue] = useState(props.initial);
  return (
    <PickerDialog
      title={props.mode === 'date' ? S.current.selectDate : S.current.selectTime}
      onCancel={() => props.close()}
      onDone={() => props.close(value)}
    >
      <DateTimePicker
        value={value}
        mode={props.mode}
        display={props.mode === 'date' ? 'inline' : 'spinner'}
        minimumDate={props.min}
        maximumDate={props.max}
        onChange={(_event, date) => {
          // An event without a date leaves the draft as it was.
          if (date !== undefined) setValue(date);
        }}
      />
    </PickerDialog>
  );
}

/** The platform's picker: Android's own dialog, iOS's picker in a dialog; undefined when cancelled. */
function pick(mode: Mode, initial: Date, min?: Date, max?: Date): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode,
        is24Hour: true,
        minimumDate: min,
        maximumDate: max,
        // Only a "set" event counts as a choice; a dismissal resolves to undefined, so the promise
        // does not stay pending.
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return showOverlay<Date>((close) => <DialogPicker mode={mode} initial={initial} min={min} max={max} close={close} />, {
    kind: 'dialog',
    label: mode === 'date' ? S.current.selectDate : S.current.selectTime,
  });
}

/** Asks for a day within the range; the picked day, or undefined. */
export async function pickReminderDate(range: ReminderDateRange): Promise<DateTime | undefined> {
  const date = await pick('date', range.initial.toJsDate(), range.first.toJsDate(), range.last.toJsDate());
  return date === undefined ? undefined : DateTime.fromJsDate(date);
}

/** Asks for a time of day; the picked time, or undefined. */
export async function pickReminderTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const start = new Date();
  // Only hour and minute matter; today's date is just a carrier and is dropped again below.
  start.setHours(initial.hour, initial.minute, 0, 0);
  const date = await pick('time', start);
  return date === undefined ? undefined : { hour: date.getHours(), minute: date.getMinutes() };
}
