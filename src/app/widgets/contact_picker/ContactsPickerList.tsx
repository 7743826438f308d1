import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { CustomBottomSheet } from '../dialogs/CustomBottomSheet';
import { SearchTextField } from '../small/SearchTextField';
import { SelectionPanelGroupedContacts } from '../sortable_panel/SelectionPanelGroupedContacts';
import { CancelSaveRow } from './CancelSaveRow';
import { useSearchedByName } from './useSearchedByName';
import { useTickedInOrder } from './useTickedInOrder';

const theme = AppTheme.custom;

/**
 * The body of the contact choice sheet: the hint, a search by display name, the chosen contacts
 * above the sorted list, and Cancel / Save. Save gives the chosen contacts in the order chosen
 * (the ones given at opening first, in the offered order), also none; Cancel gives nothing.
 */
export function ContactsPickerList({
  hint,
  contacts,
  selectedIds,
  close,
}: {
  hint: string;
  contacts: readonly Contact[];
  selectedIds: readonly string[];
  close: (result?: Contact[]) => void;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { text, displayed, search } = useSearchedByName(contacts, (c) => ContactExtension.getDisplayName(c));
  const [chosen, tick] = useTickedInOrder<Contact>(() => {
    const ids = new Set(selectedIds);
    return contacts.filter((c) => c.id !== null && ids.has(c.id));
  });
  const onChange = (contact: Contact, { isSelected }: { isSelected: boolean }) => tick(contact, isSelected);

  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="contacts-picker-sheet">
      <Text style={[theme.textTheme.bodyMedium, styles.hint]}>{hint}</Text>
      <View style={styles.gap} />
      <SearchTextField value={text} onChange={search} testID="contacts-picker-search" />
      <View style={styles.gap} />
      <SelectionPanelGroupedContacts contacts={displayed} selectedContacts={chosen} onChange={onChange} />
      <View style={styles.gap} />
      <CancelSaveRow
        onCancel={() => close(undefined)}
        onSave={() => close([...chosen])}
        testIDPrefix="contacts-picker"
      />
    </View>
  );
}

/** Opens the sheet; the chosen list on Save, nothing when it was closed otherwise. */
ContactsPickerList.showModalBottomSheet = function showModalBottomSheet(
  title: string,
  hint: string,
  contacts: readonly Contact[],
  selectedIds: readonly string[],
): Promise<Contact[] | undefined> {
  return CustomBottomSheet.show<Contact[]>({
    title,
    child: (close) => <ContactsPickerList hint={hint} contacts={contacts} selectedIds={selectedIds} close={close} />,
  });
};

const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  hint: { textAlign: 'center' },
  gap: { width: 10, height: 10 },
});
