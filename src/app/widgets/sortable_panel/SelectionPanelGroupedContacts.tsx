import React, { useMemo } from 'react';

import { SortByParameter } from '../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../data/contacts/SortOrder';
import type { Contact } from '../../../data/dto/Contact';
import { nameCollator } from '../../../generated/intl/NameCollator';
import { useS } from '../../localization/useS';
import { ContactCard } from '../small/ContactCard';
import { GroupContactsList } from '../small/GroupContactsList';
import { ChosenStripPanel } from './ChosenStripPanel';
import { sortContacts } from './cubit/sortContacts';

/**
 * Ticking contacts: the chosen ones in a strip on top (in the order given; a tap unticks), then
 * every listed contact in alphabetical order (name, last name, patronymic) under letter headers,
 * ticked when chosen; or the not-found text when nothing is listed.
 */
export function SelectionPanelGroupedContacts({
  contacts,
  selectedContacts,
  onChange,
}: {
  contacts: readonly Contact[];
  selectedContacts: readonly Contact[];
  onChange: (contact: Contact, options: { isSelected: boolean }) => void;
}): React.JSX.Element {
  const s = useS();
  // The order follows the interface language: another language brings another collator.
  const collator = nameCollator();
  const sorted = useMemo(
    () => sortContacts(contacts, SortByParameter.name, SortOrder.asc, collator),
    [contacts, collator],
  );
  const selectedIds = useMemo(() => selectedContacts.flatMap((c) => (c.id === null ? [] : [c.id])), [selectedContacts]);
  return (
    <ChosenStripPanel
      testID="selection-panel"
      stripTestID="selection-panel-strip"
      chosenRows={selectedContacts.map((c, i) => (
        <ContactCard
          key={`${c.id ?? ''}-${i}`}
          contact={c}
          isSelected
          onChange={() => onChange(c, { isSelected: false })}
          testID={`selection-panel-chosen-${c.id ?? i}`}
        />
      ))}
      list={
        sorted.length > 0 ? <GroupContactsList contacts={sorted} selectedIds={selectedIds} onChange={onChange} /> : null
      }
      notFoundText={s.contactsNotFound}
    />
  );
}
