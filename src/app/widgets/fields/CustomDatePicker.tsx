import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { DateTime } from '../../../core/DateTime';
import type { FormControl } from '../../../core/forms/FormControl';
import { useFormControl } from '../../../core/forms/useFormControl';
import { clampDate, pickDateOrTime } from './date_picker/datePicker';

const theme = AppTheme.custom;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date field: the control's date as dd.MM.yyyy (or the hint in grey) with a chevron; a tap
 * opens the platform date picker between the first and the last date. A picked date is written
 * to the control; cancelling changes nothing. It shows no error text.
 */
export function CustomDatePicker({
  control,
  hint,
  height = 56,
  fillColor = AppColors.fill,
  borderColor = 'transparent',
  firstDate,
  lastDate,
  testID = 'date-field',
}: {
  control: FormControl<DateTime>;
  hint: string;
  height?: number;
  fillColor?: string;
  borderColor?: string;
  firstDate: DateTime;
  lastDate: DateTime;
  testID?: string;
}): React.JSX.Element {
  useFormControl(control);
  const shown = CustomDatePicker.formatDate(control.value);
  const open = async () => {
    const current = control.value;
    const first = firstDate.toJsDate();
    const last = lastDate.toJsDate();
    const initial = clampDate((current ?? DateTime.now()).toJsDate(), first, last);
    const picked = await pickDateOrTime({
      mode: 'date',
      value: initial,
      firstDate: first,
      lastDate: last,
      title: hint,
    });
    if (picked === null) return;
    // A calendar day: keep the picked day at midnight, local time.
    control.updateValue(DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
    control.markAsDirty();
    control.markAsTouched();
  };
  return (
    <Pressable
      onPress={() => void open()}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false, foreground: true }}
      style={({ pressed }) => [
        styles.box,
        { height, backgroundColor: fillColor, borderColor },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={shown === null ? hint : `${hint}: ${shown}`}
      testID={testID}
    >
      <View style={styles.row}>
        <Text style={shown === null ? styles.hint : styles.value} numberOfLines={1} testID={`${testID}-text`}>
          {shown ?? hint}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={10} color={AppColors.slate} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/** The date as dd.MM.yyyy; null for no date. */
CustomDatePicker.formatDate = function formatDate(date: DateTime | null | undefined): string | null {
  if (date === null || date === undefined) return null;
  return `${pad(date.day)}.${pad(date.month)}.${String(date.year).padStart(4, '0')}`;
};

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  value: { ...theme.textTheme.bodyMedium, color: AppColors.slate, flex: 1 },
  hint: { ...theme.textTheme.bodyMedium, color: AppColors.greyText, flex: 1 },
  chevron: { marginLeft: 8 },
});
