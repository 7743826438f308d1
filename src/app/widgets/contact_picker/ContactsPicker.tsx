/*
 * Links a closed picker field to its choice sheet. The ids from the parent are turned into
 * contacts, which pass through the hook that holds the last answer. The resulting list feeds the
 * field and is also what the sheet starts from when it opens. A saved list returns through that
 * same hook, which redraws the field and calls onChange.
 */
import React, { useMemo } from 'react';
import { Keyboard } from 'react-native';

import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { useS } from '../../localization/useS';
import { ContactItemMini } from './ContactItemMini';
import { ContactsPickerList } from './ContactsPickerList';
import { PickerField } from './PickerField';
import { useSheetAnswer } from './useSheetAnswer';

/**
 * The closed contact field: the first chosen contact (in the offered order) and "+n" for the
 * others, or the placeholder. A tap opens the choice sheet; a saved choice is shown at once and
 * reported.
 */
export function ContactsPicker({
  title,
  hint,
  placeholder,
  contacts,
  selectedIds,
  onChange,
  isError,
  testID = 'contacts-picker',
}: {
  title: string;
  hint: string;
  placeholder?: string;
  contacts: readonly Contact[];
  selectedIds: readonly string[];
  onChange: (contacts: Contact[]) => void;
  isError: boolean;
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  // The answer hook compares this array by reference, so the memo matters: a new array drops the
  // remembered answer and shows the parent's choice again.
  const fromParams = useMemo(() => {
    const ids = new Set(selectedIds);
    // Filtering the offered list fixes the order and drops unknown ids: contacts a, b, c with
    // selectedIds c, a, x give a, c. A contact without an id never matches.
    return contacts.filter((c) => c.id !== null && ids.has(c.id));
  }, [contacts, selectedIds]);
  const [chosen, takeAnswer] = useSheetAnswer(fromParams, onChange);
  const shownPlaceholder = placeholder ?? s.selectContacts;

  const open = async () => {
    // A sheet closed without saving resolves to undefined, which takeAnswer ignores, whereas an
    // empty list is a real answer and clears the field.
    takeAnswer(
      await ContactsPickerList.showModalBottomSheet(
        title,
        hint,
        contacts,
        chosen.flatMap((c) => (c.id === null ? [] : [c.id])),
      ),
    );
  };

  // The chip is passed as a function because chosen[0] does not exist while the list is empty.
  return (
    <PickerField
      chosenCount={chosen.length}
      firstChip={() => <ContactItemMini contact={chosen[0]} />}
      placeholder={shownPlaceholder}
      accessibilityLabel={
        chosen.length === 0
          ? shownPlaceholder
          : `${title}: ${chosen.map((c) => ContactExtension.getDisplayName(c).trim()).join(', ')}`
      }
      onPress={() => {
        Keyboard.dismiss();
        void open();
      }}
      isError={isError}
      testID={testID}
    />
  );
}
