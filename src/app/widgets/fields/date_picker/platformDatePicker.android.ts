/*
 * Wraps Android's callback-style picker dialog in a promise that settles with the chosen moment,
 * or with null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerPort } from './DatePickerPort';

/** Android's own date and time dialogs. */
export const platformDatePicker: DatePickerPort = {
  pick: (request) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.value,
        mode: request.mode,
        minimumDate: request.firstDate,
        maximumDate: request.lastDate,
        is24Hour: true,
        // The event type decides first: a date alone does not count as a choice.
        onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? date : null),
      });
    }),
};
