import React from 'react';
import { View } from 'react-native';

import type { Contact } from '../../../../data/dto/Contact';
import type { Reminder } from '../../../../data/dto/Reminder';

export interface ReminderPageProps {
  contacts?: readonly Contact[];
  reminder?: Reminder;
}

/** The reminder sheet's page: creates or edits one reminder. */
export function ReminderPage(_props: ReminderPageProps): React.JSX.Element {
  return <View testID="reminder-page" />;
}

/** Opens the reminder sheet; true after a successful save, undefined otherwise. */
ReminderPage.showBottomSheet = async (_args: ReminderPageProps = {}): Promise<true | undefined> => undefined;
