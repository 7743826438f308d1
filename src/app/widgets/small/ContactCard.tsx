import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../base/VellamoraAvatar';
import { firstCharacter } from '../sortable_panel/firstCharacter';
import { CustomCheckbox } from './CustomCheckbox';

const theme = AppTheme.custom;

interface Props {
  contact: Contact;
  onChange: (ticked: boolean) => void;
  isSelected: boolean;
  testID?: string;
}

/**
 * A contact row with a tick box: a tap flips the card's own flag and reports it. The parent's
 * value is taken again every time the parent draws the card, even after the user flipped it.
 */
export function ContactCard(props: Props): React.JSX.Element {
  const { contact, onChange, isSelected, testID } = props;
  // The flag follows the parent on each of its renders (a new props object), and the taps between.
  const [state, setState] = useState({ ticked: isSelected, from: props });
  let ticked = state.ticked;
  if (state.from !== props) {
    ticked = isSelected;
    setState({ ticked, from: props });
  }
  const name = ContactExtension.getDisplayName(contact);
  return (
    <Pressable
      onPress={() => {
        const next = !ticked;
        setState({ ticked: next, from: props });
        onChange(next);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      role="checkbox"
      aria-checked={ticked}
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={name.trim()}
      testID={testID ?? `contact-card-${contact.id ?? ''}`}
    >
      <CustomCheckbox value={ticked} color={AppColors.grey} size={24} />
      <View style={styles.gap} />
      <VellamoraAvatar letter={firstCharacter(contact.name)} size={24} picture={contact.picture} showLetter />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.fill,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  gap: { width: 10 },
  name: { ...theme.textTheme.bodyLarge, flex: 1, marginLeft: 8, alignSelf: 'center' },
});
