import React from 'react';
import { View } from 'react-native';

import type { Contact } from '../../../../../../data/dto/Contact';

/** The reminders tab of a contact's page: the reminders that include this contact. */
export function ContactRemindersTab(_props: { contact: Contact }): React.JSX.Element {
  return <View testID="contact-reminders-tab" />;
}
