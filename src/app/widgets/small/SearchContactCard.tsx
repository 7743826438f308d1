/*
 * Draws one found contact as a pressable row with its avatar on the left and one or two lines of
 * text beside it. It holds no state; the name is worked out once and feeds the avatar letter, the
 * visible text and the accessibility label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../base/VellamoraAvatar';
import { firstCharacter } from '../sortable_panel/firstCharacter';

const theme = AppTheme.custom;

/** A search result: the avatar letter, the display name and, when there is one, the note. */
export function SearchContactCard({
  contact,
  onTap,
  testID,
}: {
  contact: Contact;
  /**
   * Takes no argument, so the caller has to bind the contact itself, unlike the onTap of
   * GroupItem.
   */
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const name = ContactExtension.getDisplayName(contact);
  // Null and an empty string both leave the second line out, and the name then stands centred
  // beside the avatar.
  const note = contact.note;
  // Without a testID the contact's id makes one; a contact with a null id gives
  // "search-contact-card-", which several such rows would share.
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name.trim()}
      testID={testID ?? `search-contact-card-${contact.id ?? ''}`}
    >
      <VellamoraAvatar letter={firstCharacter(name)} size={30} picture={contact.picture} showLetter />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {note !== null && note !== '' ? (
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 8,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  texts: { flex: 1, justifyContent: 'center' },
  name: { ...theme.textTheme.bodyLarge },
  note: { ...theme.textTheme.bodySmall, color: AppColors.greyText },
});
