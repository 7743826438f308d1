/*
 * Shows the chosen contacts of a form control as one line of comma-separated names, or a grey hint
 * while none is chosen. It only reads the control; nothing here opens a picker or writes a value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactExtension } from '../../../../../data/dto/ContactExtension';
import { useS } from '../../../../localization/useS';

/** The reminder's contacts as the form holds them. */
export function ContactItemsPreview({ control }: { control: FormControl<readonly Contact[]>; allContacts: readonly Contact[] }) {
  const s = useS();
  // The value is read straight from the control below, so this subscription is what redraws the
  // line when the choice changes.
  useFormControl(control);
  // A null value counts as no choice and shows the hint, like an empty list.
  const chosen = control.value ?? [];
  return (
    <View style={styles.field} testID="reminder-contacts">
      <Text style={chosen.length === 0 ? styles.hint : styles.value} numberOfLines={1}>
        {chosen.length === 0 ? s.selectContacts : chosen.map((c) => ContactExtension.getDisplayName(c).trim()).join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 56, borderRadius: 8, backgroundColor: AppColors.fill, paddingHorizontal: 16, justifyContent: 'center' },
  hint: { fontSize: 14, color: AppColors.grey },
  value: { fontSize: 16, color: AppColors.ink },
});
