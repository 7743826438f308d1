/*
 * Shows the native picker in a bottom sheet and resolves to the moment chosen there. The sheet
 * holds a draft that the picker's changes overwrite; Done closes with the draft, Cancel closes
 * with null, and the caller learns nothing of the steps in between.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../localization/useS';
import { CustomTextButton } from '../../buttons/CustomTextButton';
import { TopBarOfBottomSheet } from '../../dialogs/TopBarOfBottomSheet';
import { a11yLabel } from '../../a11y/a11yLabel';
import { showOverlay } from '../../overlay/showOverlay';
import type { DatePickerPort, PickRequest } from './DatePickerPort';

function PickerSheet({ request, close }: { request: PickRequest; close: (d?: Date | null) => void }) {
  const s = useS();
  // Starts at the requested value, so Done without touching the picker returns that value
  // unchanged.
  const [value, setValue] = useState(request.value);
  return (
    <View style={styles.sheet}>
      <TopBarOfBottomSheet
        title={request.title ?? ''}
        leading={<CustomTextButton compact child={s.cancel} onPress={() => close(null)} testID="date-picker-cancel" />}
        trailing={
          <CustomTextButton compact child={a11yLabel('done')} onPress={() => close(value)} testID="date-picker-done" />
        }
      />
      <DateTimePicker
        value={value}
        mode={request.mode}
        display={request.mode === 'date' ? 'inline' : 'spinner'}
        minimumDate={request.firstDate}
        maximumDate={request.lastDate}
        onChange={(_e, date) => {
          // An event without a date leaves the draft as it was.
          if (date !== undefined) setValue(date);
        }}
        testID="date-picker-native"
      />
    </View>
  );
}

/** iOS: the system's inline calendar (or time wheel) in a sheet with Cancel and Done. */
export const platformDatePicker: DatePickerPort = {
  // `close` may be called without a result; folding undefined into null leaves callers a single
  // value for "nothing chosen".
  pick: async (request) =>
    (await showOverlay<Date | null>((close) => <PickerSheet request={request} close={close} />, { kind: 'sheet' })) ??
    null,
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
});
