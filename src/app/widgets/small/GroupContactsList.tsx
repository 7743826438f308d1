import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { nameCollator } from '../../../generated/intl/NameCollator';
import { ContactCard } from './ContactCard';

const theme = AppTheme.custom;

/**
 * Whether the contact at `index` opens a letter section: the first one, and each whose name
 * stands under another letter than the name before it (case and marks the language does not
 * count as a letter of their own make no new section: "anna" after "Anna", "Ёлкин" after "Елена").
 */
export function startsSection(contacts: readonly Contact[], index: number): boolean {
  if (index === 0) return true;
  const collator = nameCollator();
  return collator.letterOf(contacts[index].name) !== collator.letterOf(contacts[index - 1].name);
}

/**
 * The contacts with tick boxes, in the order given, under a capital letter header where the
 * letter changes. Virtualised: only the rows near the screen are drawn.
 */
export function GroupContactsList({
  contacts,
  selectedIds,
  onChange,
  testID = 'group-contacts-list',
  ...listProps
}: {
  contacts: readonly Contact[];
  selectedIds: readonly string[];
  onChange: (contact: Contact, change: { isSelected: boolean }) => void;
  testID?: string;
} & Omit<FlatListProps<Contact>, 'data' | 'renderItem' | 'keyExtractor'>): React.JSX.Element {
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  return (
    <FlatList
      data={contacts}
      keyExtractor={(c, i) => `${c.id ?? 'new'}-${i}`}
      ItemSeparatorComponent={Separator}
      initialNumToRender={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      {...listProps}
      renderItem={({ item, index }) => (
        <View style={styles.item}>
          {startsSection(contacts, index) ? (
            <Text style={styles.header} role="heading" testID={`letter-${index}`}>
              {nameCollator().letterOf(item.name)}
            </Text>
          ) : null}
          <ContactCard
            contact={item}
            isSelected={item.id !== null && selected.has(item.id)}
            onChange={(isSelected) => onChange(item, { isSelected })}
          />
        </View>
      )}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  item: { gap: 4, alignItems: 'stretch' },
  header: { ...theme.textTheme.titleMedium, paddingLeft: 16 },
  separator: { height: 16 },
});
