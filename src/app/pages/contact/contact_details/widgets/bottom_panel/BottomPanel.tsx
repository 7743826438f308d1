/*
 * Builds the details screen's tab items with localized titles and hands them to BottomTabView with
 * the controller. Their order sets the tab index: ContactsView opens the header for index 0 only,
 * which is personal data here. The reminders tab receives the contact as a prop, the other two
 * take none.
 */
import React from 'react';

import type { Contact } from '../../../../../../data/dto/Contact';
import { useS } from '../../../../../localization/useS';
import type { ContactDetailsTabController } from '../../ContactDetailsTabController';
import { CommentsBlock } from '../comments/CommentsBlock';
import { ContactDetailBlock } from '../personal_data/ContactDetailBlock';
import { ContactRemindersTab } from '../reminders_tab/ContactRemindersTab';
import { BottomTabView } from './BottomTabView';

/** The three tabs under the header: personal data, live feed and reminders. */
export function BottomPanel({
  contact,
  controller,
}: {
  contact: Contact;
  controller: ContactDetailsTabController;
}): React.JSX.Element {
  const s = useS();
  return (
    <BottomTabView
      controller={controller}
      items={[
        { title: s.personalData, child: <ContactDetailBlock /> },
        { title: s.liveFeed, child: <CommentsBlock /> },
        { title: s.reminder, child: <ContactRemindersTab contact={contact} /> },
      ]}
    />
  );
}
