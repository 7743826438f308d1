import React, { useState } from 'react';

import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import type { Contact } from '../../../../data/dto/Contact';
import type { Reminder } from '../../../../data/dto/Reminder';
import { S } from '../../../../generated/S';
import { CustomBottomSheet } from '../../../widgets/dialogs/CustomBottomSheet';
import { ContactsListCubit } from '../../contact/contacts_list/cubit/ContactsListCubit';
import { ReminderCreateCubit } from './cubit/ReminderCreateCubit';
import { ReminderView } from './widgets/ReminderView';

export interface ReminderPageProps {
  /** The contacts a new reminder starts with. */
  contacts?: readonly Contact[];
  /** The reminder to edit; none for a new one. */
  reminder?: Reminder;
}

/** The reminder sheet's page: provides its holder over all the user's contacts, read once. */
export function ReminderPage({ contacts, reminder }: ReminderPageProps): React.JSX.Element {
  const contactsList = useCubit(ContactsListCubit);
  const [allContacts] = useState(() => contactsList.state.allContacts);
  return (
    <CubitProvider
      type={ReminderCreateCubit}
      create={() => ReminderCreateCubit.getCubit(allContacts, contacts ?? null, reminder ?? null)}
      start={(cubit) => void cubit.init()}
    >
      <ReminderView isEditing={reminder !== undefined} />
    </CubitProvider>
  );
}

/**
 * Opens the reminder sheet, 0.8 of the screen high, for a new reminder (with `contacts` preset)
 * or to edit `reminder`. True after a successful save; undefined when closed any other way.
 */
ReminderPage.showBottomSheet = async ({ contacts, reminder }: ReminderPageProps = {}): Promise<true | undefined> => {
  const result = await CustomBottomSheet.show<boolean>({
    title: S.current.reminder,
    heightFraction: 0.8,
    child: <ReminderPage contacts={contacts} reminder={reminder} />,
  });
  return result === true ? true : undefined;
};
