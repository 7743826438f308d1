import React from 'react';

import type { Contact } from '../../../../../../data/dto/Contact';
import { ReminderBlock } from './widgets/ReminderBlock';

/** The reminders tab of a contact's page: the reminders that include this contact. */
export function ContactRemindersTab(_props: { contact: Contact }): React.JSX.Element {
  return <ReminderBlock />;
}
