import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { Contact } from '../../../../../../data/dto/Contact';
import { ContactExtension } from '../../../../../../data/dto/ContactExtension';
import { AvataImagePicker } from './AvataImagePicker';

/**
 * The header's top row: the avatar beside the display name and, when there is one, the note. A
 * long name or note is cut after three lines; the personal-data tab shows it in full.
 */
export function ContactAvatarBloc({ contact }: { contact: Contact }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <AvataImagePicker contact={contact} />
      <View style={styles.names}>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={3} testID="contact-name">
          {ContactExtension.getDisplayName(contact)}
        </Text>
        {contact.note !== null && contact.note !== '' && (
          <Text style={styles.note} numberOfLines={3} testID="contact-note">
            {contact.note}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the header, however long the name: the header lines its rows up at the start.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingTop: 4 },
  names: { flex: 1, marginLeft: 14 },
  name: { ...AppTheme.custom.textTheme.titleLarge },
  note: { ...AppTheme.custom.textTheme.bodyMedium, color: AppColors.primary, marginTop: 4 },
});
