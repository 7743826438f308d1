/*
 * Asks for a date or time through the browser's own input inside a dialog. The input works on
 * text, so the requested moment is formatted on the way in and the typed text is parsed on each
 * render; the result decides whether Done is active. Done closes with the parsed moment, Cancel
 * with null.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';
import { a11yLabel } from '../../a11y/a11yLabel';
import { CustomTextButton } from '../../buttons/CustomTextButton';
import { CustomDialog } from '../../dialogs/CustomDialog';
import type { DatePickerPort, PickRequest } from './DatePickerPort';

const theme = AppTheme.custom;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar parts, not UTC, so the day cannot shift with the time zone. 5 March 2024
 * gives 2024-03-05: getMonth counts from 0, and the padding makes text order equal date order for
 * four-digit years.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Reads the browser input's text back as a local moment; null for an empty or partial entry. */
function parse(request: PickRequest, text: string): Date | null {
  if (request.mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (m === null) return null;
    const v = request.value;
    // Only the day is replaced; the time of day comes from the request. The month goes back to
    // counting from 0, so 03 becomes 2.
    return new Date(+m[1], +m[2] - 1, +m[3], v.getHours(), v.getMinutes(), v.getSeconds(), v.getMilliseconds());
  }
  // The pattern has no end anchor, so 14:30:15 matches too and its seconds are dropped.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (m === null) return null;
  const d = new Date(request.value.getTime());
  // Changes a copy, since setHours would otherwise alter the caller's Date. With a request for 5
  // March 09:12:40, the text 14:30 gives 5 March 14:30:00.000.
  d.setHours(+m[1], +m[2], 0, 0);
  return d;
}

function BrowserPicker({ request, close }: { request: PickRequest; close: (d?: Date | null) => void }) {
  const s = useS();
  const format = request.mode === 'date' ? dateText : timeText;
  const [text, setText] = useState(format(request.value));
  const picked = parse(request, text);
  // Compares day texts instead of moments, so a bound's time of day plays no part: with firstDate
  // 5 March 15:00 and a value at 09:00, 5 March is still accepted. Time mode skips both bounds.
  const inRange =
    picked !== null &&
    (request.firstDate === undefined || format(picked) >= format(request.firstDate) || request.mode === 'time') &&
    (request.lastDate === undefined || format(picked) <= format(request.lastDate) || request.mode === 'time');
  return (
    <View style={styles.column}>
      {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
      {React.createElement('input', {
        type: request.mode,
        value: text,
        min: request.mode === 'date' && request.firstDate ? dateText(request.firstDate) : undefined,
        max: request.mode === 'date' && request.lastDate ? dateText(request.lastDate) : undefined,
        // Keeps the raw text even when it is empty or partial; it then parses to null, which
        // leaves Done without an action.
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        'aria-label': request.title ?? (request.mode === 'date' ? 'Date' : 'Time'),
        'data-testid': 'date-picker-input',
        autoFocus: true,
        style: {
          fontSize: 18,
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${AppColors.lightBlue}`,
          color: AppColors.ink,
          background: AppColors.fill,
          fontFamily: theme.fontFamily,
        },
      })}
      <View style={styles.buttons}>
        <CustomTextButton child={s.cancel} onPress={() => close(null)} testID="date-picker-cancel" />
        <CustomTextButton
          child={a11yLabel('done')}
          onPress={inRange ? () => close(picked) : null}
          testID="date-picker-done"
        />
      </View>
    </View>
  );
}

/** Browsers: their own date or time input in a dialog with Cancel and Done. */
export const platformDatePicker: DatePickerPort = {
  pick: async (request) =>
    (await CustomDialog.show<Date | null>((close) => <BrowserPicker request={request} close={close} />, {
      hideCloseButton: true,
      label: request.title,
    })) ?? null,
};

const styles = StyleSheet.create({
  column: { gap: 16 },
  title: { ...theme.textTheme.bodyLarge, fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
