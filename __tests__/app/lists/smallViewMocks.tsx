// Plain stand-ins of the kit's small views for the list tests, with the props the lists use.
import React from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import type { Contact } from '../../../src/data/dto/Contact';
import type { Group } from '../../../src/data/dto/Group';

export function CustomCheckbox({ value }: { value: boolean }) {
  return <Text>{value ? '[x]' : '[ ]'}</Text>;
}

export function CheckIcon({ isSelected }: { isSelected: boolean }) {
  return <Text testID="check-icon">{isSelected ? 'checked' : 'unchecked'}</Text>;
}

/**
 * Holds no state of its own: a press reports the opposite of the isSelected it was given, so an
 * unselected row calls onChange(true), and the mark changes only when the parent passes a new
 * value. Without a testID the row is found by its contact's id, such as contact-row-7.
 */
export function ContactCard(p: {
  contact: Contact;
  isSelected: boolean;
  onChange: (v: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable testID={p.testID ?? `contact-row-${p.contact.id}`} onPress={() => p.onChange(!p.isSelected)}>
      <Text>{`${p.isSelected ? '[x]' : '[ ]'} ${p.contact.name}`}</Text>
    </Pressable>
  );
}

/**
 * A letter line is drawn above a row when its name's first character differs from the previous
 * row's; index 0 is tested first, so nothing is read before the start of the list. The comparison
 * keeps case while the letter shown is upper case: "Anna" followed by "anna" gives two "A" lines.
 */
export function GroupContactsList(p: {
  contacts: readonly Contact[];
  selectedIds: readonly string[];
  onChange: (c: Contact, o: { isSelected: boolean }) => void;
}) {
  return (
    <FlatList
      data={p.contacts}
      renderItem={({ item, index }) => (
        <View>
          {(index === 0 || p.contacts[index - 1].name.charAt(0) !== item.name.charAt(0)) && (
            <Text testID="contacts-letter">{item.name.charAt(0).toUpperCase()}</Text>
          )}
          <ContactCard
            contact={item}
            isSelected={p.selectedIds.includes(item.id!)}
            onChange={(v) => p.onChange(item, { isSelected: v })}
          />
        </View>
      )}
    />
  );
}

export function SearchContactCard(p: { contact: Contact; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={p.testID} onPress={p.onTap}>
      <Text>{p.contact.name}</Text>
    </Pressable>
  );
}

/**
 * A count of 0 is still shown as "0", since the second text is left out for null and not for every
 * falsy value. Without a pic the first text starts with a space.
 */
export function GroupItem(p: { group: Group; onTap: (g: Group) => void; testID?: string }) {
  return (
    <Pressable testID={p.testID} onPress={() => p.onTap(p.group)}>
      <Text>{`${p.group.pic ?? ''} ${p.group.name}`}</Text>
      {p.group.countContacts !== null && <Text>{String(p.group.countContacts)}</Text>}
    </Pressable>
  );
}

export function SearchTextField(p: { value: string; onChange: (t: string) => void; testID?: string }) {
  return <TextInput testID={p.testID} value={p.value} onChangeText={p.onChange} />;
}

/**
 * The selected state goes into accessibilityState alone, so a test has to read it there and not
 * from the text.
 */
export function TabButton(p: { isSelected: boolean; onTap: () => void; children: React.ReactNode; testID?: string }) {
  return (
    <Pressable testID={p.testID} onPress={p.onTap} accessibilityState={{ selected: p.isSelected }}>
      {p.children}
    </Pressable>
  );
}
