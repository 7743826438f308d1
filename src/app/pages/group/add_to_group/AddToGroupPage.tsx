import React from 'react';
import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import type { Contact } from '../../../../data/dto/Contact';
import type { Group } from '../../../../data/dto/Group';
import { S } from '../../../../generated/S';
import { CustomBottomSheet } from '../../../widgets/dialogs/CustomBottomSheet';
import { ContactsListCubit } from '../../contact/contacts_list/cubit/ContactsListCubit';
import { AddToGroupCubit } from './cubit/AddToGroupCubit';
import { AddToGroupView } from './widgets/AddToGroupView';

type Close = (result?: readonly Contact[]) => void;

/** The member choice sheet's content, over every contact the contact list holds when it opens. */
export function AddToGroupPage({ group, close }: { group: Group; close: Close }): React.JSX.Element {
  const contactsList = useCubit(ContactsListCubit);
  return (
    <CubitProvider
      type={AddToGroupCubit}
      create={() => AddToGroupCubit.getCubit(contactsList.state.allContacts, group)}
    >
      <AddToGroupView close={close} />
    </CubitProvider>
  );
}

/** Opens the member choice; the whole new member list after a save, else nothing. */
AddToGroupPage.showModalBottomSheet = async (group: Group): Promise<Contact[] | undefined> => {
  const result = await CustomBottomSheet.show<readonly Contact[]>({
    title: S.current.contactList,
    child: (close) => <AddToGroupPage group={group} close={close} />,
  });
  return result === undefined ? undefined : [...result];
};
