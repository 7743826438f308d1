import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../base/VellamoraAvatar';
import { firstCharacter } from '../sortable_panel/firstCharacter';

const theme = AppTheme.custom;

/** A small white chip: a 24-px avatar and the contact's display name. */
export function ContactItemMini({ contact }: { contact: Contact }): React.JSX.Element {
  const name = ContactExtension.getDisplayName(contact);
  return (
    <View style={styles.chip} testID={`contact-item-mini-${contact.id ?? ''}`}>
      <VellamoraAvatar letter={firstCharacter(name)} size={24} picture={contact.picture} showLetter />
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.name]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    flexShrink: 1,
    // A long name is cut inside the chip, which never grows past the row it sits in.
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  gap: { width: 10 },
  name: { flexShrink: 1 },
});
