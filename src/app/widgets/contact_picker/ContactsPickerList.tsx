import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { useS } from '../../localization/useS';
import { CustomTextButton } from '../buttons/CustomTextButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CustomBottomSheet } from '../dialogs/CustomBottomSheet';
import { SearchTextField } from '../small/SearchTextField';
import { SelectionPanelGroupedContacts } from '../sortable_panel/SelectionPanelGroupedContacts';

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
  const s = useS();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [displayed, setDisplayed] = useState<readonly Contact[]>(contacts);
  const [chosen, setChosen] = useState<readonly Contact[]>(() => {
    const ids = new Set(selectedIds);
    return contacts.filter((c) => c.id !== null && ids.has(c.id));
  });

  const search = (value: string) => {
    setText(value);
    const q = value.toLowerCase();
    setDisplayed(
      value === '' ? contacts : contacts.filter((c) => ContactExtension.getDisplayName(c).toLowerCase().includes(q)),
    );
  };

  const onChange = (contact: Contact, { isSelected }: { isSelected: boolean }) =>
    setChosen((current) => {
      if (isSelected) return [...current, contact];
      const at = current.findIndex((c) => c.equals(contact));
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });

  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="contacts-picker-sheet">
      <Text style={[theme.textTheme.bodyMedium, styles.hint]}>{hint}</Text>
      <View style={styles.gap} />
      <SearchTextField value={text} onChange={search} testID="contacts-picker-search" />
      <View style={styles.gap} />
      <SelectionPanelGroupedContacts contacts={displayed} selectedContacts={chosen} onChange={onChange} />
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomTextButton
            child={s.cancel}
            onPress={() => close(undefined)}
            minimumSize={50}
            textStyle={{ color: AppColors.slate }}
            testID="contacts-picker-cancel"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <PrimaryButton child={s.save} onPress={() => close([...chosen])} testID="contacts-picker-save" />
        </View>
      </View>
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
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
