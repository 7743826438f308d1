import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';

/** A participant's round avatar: the photo when there is one, else the first letter of the display name on light blue. */
export function ParticipantAvatar({ contact, size }: { contact: Contact; size: number }): React.JSX.Element {
  const letter = ContactExtension.getDisplayName(contact).charAt(0);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (contact.picture !== null && contact.picture !== '') {
    return <Image source={{ uri: contact.picture }} style={round} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.letterBox, round]}>
      <Text style={[styles.letter, { fontSize: size * 0.5 }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letterBox: { backgroundColor: AppColors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  letter: { color: AppColors.primary, fontWeight: '600' },
});
