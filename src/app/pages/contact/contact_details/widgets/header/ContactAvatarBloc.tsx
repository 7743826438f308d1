import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { Contact } from '../../../../../../data/dto/Contact';
import { ContactExtension } from '../../../../../../data/dto/ContactExtension';
import { AvataImagePicker } from './AvataImagePicker';

/** The header's top row: the avatar beside the display name and, when there is one, the note. */
export function ContactAvatarBloc({ contact }: { contact: Contact }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <AvataImagePicker contact={contact} />
      <View style={styles.names}>
        <Text style={styles.name} accessibilityRole="header" testID="contact-name">
          {ContactExtension.getDisplayName(contact)}
        </Text>
        {contact.note !== null && contact.note !== '' && (
          <Text style={styles.note} testID="contact-note">
            {contact.note}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  names: { flex: 1, marginLeft: 14 },
  name: { ...AppTheme.custom.textTheme.titleLarge },
  note: { ...AppTheme.custom.textTheme.bodyMedium, color: AppColors.primary, marginTop: 4 },
});
