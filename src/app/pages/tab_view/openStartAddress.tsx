import React from 'react';

import { pushPage } from '../../navigation/pushPage';
import { takeStartAddress } from '../../navigation/pageStack';
import { ContactDetailsPage } from '../contact/contact_details/ContactDetailsPage';
import { GroupDetailByIdPage } from '../group/group_detail/GroupDetailByIdPage';
import { GroupDetailPage } from '../group/group_detail/GroupDetailPage';

/**
 * Opens, once, the page the browser's address named when the app started (a reload on a
 * contact's or a group's page), above the tabs; any other address leaves the tabs as they are.
 */
export function openStartAddress(): void {
  const address = takeStartAddress();
  if (address === null) return;
  const contact = /^contact\/(\d+)$/.exec(address);
  if (contact !== null) {
    void ContactDetailsPage.route(contact[1]);
    return;
  }
  const group = /^group\/(\d+)$/.exec(address);
  if (group !== null) {
    const id = Number(group[1]);
    void pushPage<void>((close) => <GroupDetailByIdPage groupId={id} close={() => close()} />, {
      address: GroupDetailPage.address(id),
    });
  }
}
