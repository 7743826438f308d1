import React, { useMemo } from 'react';

import type { Contact } from '../../../data/dto/Contact';
import { useS } from '../../localization/useS';
import { ContactCard } from '../small/ContactCard';
import { GroupContactsList } from '../small/GroupContactsList';
import { ChosenStripPanel } from './ChosenStripPanel';

const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Name, then last name, then patronymic, as stored (capitals first), an absent part as empty text. */
function byName(a: Contact, b: Contact): number {
  return cmp(a.name, b.name) || cmp(a.lastname ?? '', b.lastname ?? '') || cmp(a.patronymic ?? '', b.patronymic ?? '');
}

/**
 * Ticking contacts: the chosen ones in a strip on top (in the order given; a tap unticks), then
 * every listed contact sorted by name under letter headers, ticked when chosen; or the
 * not-found text when nothing is listed.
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
  const sorted = useMemo(() => [...contacts].sort(byName), [contacts]);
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
