import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import { S } from '../../../../generated/S';
import { showOverlay } from '../../../widgets/overlay/showOverlay';
import { useS } from '../../../localization/useS';
import { ContactDetailsPage } from '../../contact/contact_details/ContactDetailsPage';
import { ParticipantAvatar } from './ParticipantAvatar';

interface Props {
  contacts: readonly Contact[];
  reminderName: string;
  /** Closes the sheet. */
  close: () => void;
}

/** The participants of one reminder; a tap closes the sheet and opens that contact's page. */
export function ContactsListInReminder({ contacts, reminderName, close }: Props): React.JSX.Element {
  const s = useS();
  const { height } = useWindowDimensions();
  return (
    <View testID="reminder-participants" style={[styles.body, { height: height * 0.5 }]}>
      <Text style={styles.title} accessibilityRole="header">
        {s.contactsInTheReminder}
      </Text>
      <Text style={styles.nameLine}>
        <Text style={styles.accent}>{`${s.reminder}: `}</Text>
        {reminderName}
      </Text>
      <View style={styles.divider} />
      <FlatList
        data={contacts}
        keyExtractor={(c, i) => `${c.id ?? ''}-${i}`}
        renderItem={({ item, index }) => {
          const name = ContactExtension.getDisplayName(item);
          return (
            <Pressable
              testID={`reminder-participant-${index}`}
              accessibilityRole="button"
              accessibilityLabel={name.trim() === '' ? s.contact : name.trim()}
              style={styles.item}
              onPress={() => {
                close();
                if (item.id !== null) void ContactDetailsPage.route(item.id);
              }}
            >
              <ParticipantAvatar contact={item} size={40} />
              <Text style={styles.itemName} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Opens the participants sheet of a reminder; it resolves with nothing once closed. */
ContactsListInReminder.showBottomSheet = async (contacts: readonly Contact[], reminderName: string): Promise<boolean | undefined> => {
  await showOverlay<never>(
    (close) => <ContactsListInReminder contacts={contacts} reminderName={reminderName} close={() => close()} />,
    { kind: 'sheet', label: S.current.contactsInTheReminder },
  );
  return undefined;
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink, textAlign: 'center', paddingVertical: 12 },
  nameLine: { fontSize: 16, color: AppColors.ink, paddingVertical: 8 },
  accent: { color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  itemName: { flex: 1, fontSize: 16, color: AppColors.ink },
});
