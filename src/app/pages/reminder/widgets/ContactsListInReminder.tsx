/*
 * Shows the people attached to one reminder in a bottom sheet. `showBottomSheet` is the entry
 * point: it hands the contacts and the name to the component and gives it the sheet's own close
 * function. The component keeps no state; a tapped row first closes the sheet and then starts
 * navigation to the contact's page.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import { S } from '../../../../generated/S';
import { CustomBottomSheet } from '../../../widgets/dialogs/CustomBottomSheet';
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
  // The hook renders the sheet again when the window size changes, so the body stays at half the
  // window: 400 units in a window 800 high. The fixed height also bounds the list, which then
  // scrolls inside the sheet.
  const { height } = useWindowDimensions();
  return (
    <View testID="reminder-participants" style={[styles.body, { height: height * 0.5 }]}>
      <Text style={styles.nameLine} testID="reminder-participants-name">
        <Text style={styles.accent}>{`${s.reminder}: `}</Text>
        {reminderName}
      </Text>
      <View style={styles.divider} />
      <FlatList
        data={contacts}
        keyExtractor={(c, i) => `${c.id ?? ''}-${i}`}
        renderItem={({ item, index }) => {
          // Drawn as it is, but trimmed for the accessibility label; a name of blanks only is
          // announced with the general word for a contact.
          const name = ContactExtension.getDisplayName(item);
          return (
            <Pressable
              testID={`reminder-participant-${index}`}
              accessibilityRole="button"
              accessibilityLabel={name.trim() === '' ? s.contact : name.trim()}
              style={styles.item}
              onPress={() => {
                // Closing comes first, so the page is not opened while the sheet still waits for
                // its close call.
                close();
                // A contact without an id has no page to open, so its tap only closes the sheet.
                // The navigation promise is not awaited.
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
ContactsListInReminder.showBottomSheet = async (
  contacts: readonly Contact[],
  reminderName: string,
): Promise<boolean | undefined> => {
  // This function runs outside rendering, where the `useS` hook cannot be called, hence
  // `S.current`.
  await CustomBottomSheet.show<never>({
    title: S.current.contactsInTheReminder,
    child: (close) => <ContactsListInReminder contacts={contacts} reminderName={reminderName} close={() => close()} />,
  });
  // The result does not tell a caller whether a contact was tapped or the sheet was just
  // dismissed.
  return undefined;
};

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  nameLine: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.ink, paddingVertical: 8 },
  accent: { color: AppColors.primaryDeep },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  itemName: { ...AppTheme.custom.textTheme.bodyLarge, flex: 1, color: AppColors.ink },
});
