/*
 * Sums up a reminder's participants in one tappable line whose form depends on their number. No
 * contacts give no row, one gives an avatar with the name, and two or more give an icon with the
 * total. The two tappable forms call different callbacks, so the parent decides where each leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import { useS } from '../../../localization/useS';
import { ParticipantAvatar } from './ParticipantAvatar';

interface Props {
  /**
   * The callbacks pass no contact along, so the parent must take the single one from this same
   * list.
   */
  contacts: readonly Contact[];
  /** Tap on the count of several participants. */
  onParticipants: () => void;
  /** Tap on the single participant. */
  onSingleContact: () => void;
  testID?: string;
}

/** A reminder's participants in one line: nothing, the one contact with avatar and name, or their number. */
export function BottomReminderRow({
  contacts,
  onParticipants,
  onSingleContact,
  testID,
}: Props): React.JSX.Element | null {
  // Called before the early return, because hooks must run in the same order on each render.
  const s = useS();
  if (contacts.length === 0) return null;
  if (contacts.length === 1) {
    const contact = contacts[0];
    // A blank name would leave the button unnamed for screen readers, so its label falls back to
    // the general word for a contact.
    const name = ContactExtension.getDisplayName(contact);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name.trim() === '' ? s.contact : name.trim()}
        onPress={onSingleContact}
        style={styles.row}
      >
        <ParticipantAvatar contact={contact} size={24} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
    );
  }
  // Reached only with two or more contacts; the same text is both shown and read out.
  const text = s.totalParticipants(contacts.length);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onParticipants}
      style={styles.row}
    >
      <Image
        source={require('../../../../../assets/icons/participants.png')}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The row is only as wide as its content, which also limits the tap area. The maximum width and
 * the shrinking text make a long name end in an ellipsis instead of running past the parent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingVertical: 2,
  },
  name: { ...AppTheme.custom.textTheme.bodyMedium, flexShrink: 1, fontSize: 13, color: AppColors.greyText },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
