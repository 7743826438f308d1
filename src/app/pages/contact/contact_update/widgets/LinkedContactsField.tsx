/*
 * Draws the contacts held by a form control as one line of display names separated by commas. With
 * none chosen, the section's label takes their place in the hint style, so the box is not blank.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../../../common/theme/AppTheme';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactExtension } from '../../../../../data/dto/ContactExtension';
import { useS } from '../../../../localization/useS';

const theme = AppTheme.custom;

/** The linked contacts, chosen from every other contact. */
export function LinkedContactsField({ control }: { control: FormControl<readonly Contact[]>; contacts: readonly Contact[] }): React.JSX.Element {
  const s = useS();
  // Called for its link to the control; the value itself is read from `control.value` on the next
  // line.
  useFormControl(control);
  // A null value counts as an empty list, so the length check and the mapping below need no null
  // case.
  const chosen = control.value ?? [];
  return (
    <View style={styles.field} testID="edit-linked" accessibilityLabel={s.linkedContacts}>
      <Text style={chosen.length === 0 ? styles.hint : styles.text}>
        {chosen.length === 0 ? s.linkedContacts : chosen.map((c) => ContactExtension.getDisplayName(c)).join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
  },
  hint: { ...theme.input.hint },
  text: { ...theme.input.text },
});
