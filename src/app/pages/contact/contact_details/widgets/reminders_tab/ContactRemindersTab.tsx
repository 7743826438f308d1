import React from 'react';
import { View } from 'react-native';

import type { Contact } from '../../../../../../data/dto/Contact';

export function ContactRemindersTab(_props: { contact: Contact }): React.ReactElement {
  return <View testID="contact-reminders-tab" />;
}
