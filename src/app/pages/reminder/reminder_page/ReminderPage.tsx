import React from 'react';
import { Text, View } from 'react-native';

import type { Contact } from '../../../../data/dto/Contact';
import type { Reminder } from '../../../../data/dto/Reminder';

/** Stand-in sheet content until its screen lands. */
export function ReminderPage(): React.JSX.Element {
  return (
    <View testID="reminder-page">
      <Text>ReminderPage</Text>
    </View>
  );
}

ReminderPage.showBottomSheet = (_args: { contacts?: readonly Contact[]; reminder?: Reminder } = {}): Promise<true | undefined> => Promise.resolve(undefined);
