/*
 * Shows the selected tab's page above the tab bar and starts the list loads when it mounts. The
 * selected id lives in `TabViewCubit`: a tab press goes to the cubit, and its new state comes back
 * to choose both the page and the highlighted icon. The list cubits are obtained here rather than
 * created by the pages, so a load started here serves whichever tab is open.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/theme/AppColors';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitSelector } from '../../../core/useCubitSelector';
import { useMountEffect } from '../../../core/useMountEffect';
import { useS } from '../../localization/useS';
import { ContactsListPage } from '../contact/contacts_list/ContactsListPage';
import { ContactsListCubit } from '../contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListPage } from '../group/groups_list/GroupsListPage';
import { GroupsListCubit } from '../group/groups_list/cubit/GroupsListCubit';
import { ProfileMenuPage } from '../profile/profile_menu/ProfileMenuPage';
import { BottomActionSheet } from '../quick_actions/BottomActionSheet';
import { ReminderListCubit } from '../reminder/cubit/ReminderListCubit';
import { RemindersListPage } from '../reminder/RemindersListPage';
import { TabViewCubit } from './cubit/TabViewCubit';
import { openStartAddress } from './openStartAddress';
import { TabViews, tabViewOf } from './TabViews';
import { CustomTab } from './widgets/CustomTab';
import { CustomTabBar } from './widgets/CustomTabBar';

const icons = {
  reminder: require('../../../../assets/icons/reminder.png'),
  reminderActive: require('../../../../assets/icons/reminder_active.png'),
  person: require('../../../../assets/icons/person.png'),
  personActive: require('../../../../assets/icons/person_active.png'),
  persons: require('../../../../assets/icons/persons.png'),
  personsActive: require('../../../../assets/icons/persons_active.png'),
  menu: require('../../../../assets/icons/menu.png'),
  menuActive: require('../../../../assets/icons/menu_active.png'),
};

/**
 * Maps an id to its page: 2 gives the groups list, while 7 has no enum member, so `tabViewOf`
 * returns null and the default branch applies.
 */
function pageOf(tabId: number): React.ReactElement {
  switch (tabViewOf(tabId)) {
    case TabViews.remindersTab:
      return <RemindersListPage />;
    case TabViews.contactsTab:
      return <ContactsListPage />;
    case TabViews.groupsTab:
      return <GroupsListPage />;
    default:
      // The profile tab, and any id outside the four.
      return <ProfileMenuPage />;
  }
}

/** The innermost view of the signed-in chain: the selected tab's page above the tab bar. */
export function TabViewPage(): React.JSX.Element {
  const s = useS();
  const tabCubit = useCubit(TabViewCubit);
  const contacts = useCubit(ContactsListCubit);
  const groups = useCubit(GroupsListCubit);
  const reminders = useCubit(ReminderListCubit);
  // Starts at 1, the contacts tab, until another tab is selected.
  const tabId = useCubitSelector(tabCubit, (state) => state.tabId);

  // Each insertion of the tab view makes the lists' first loads, once. In a browser reloaded on a
  // contact's or a group's page, that page opens again above the tabs, once the contact and group
  // lists it reads are in.
  useMountEffect(() => {
    // Both loads start together, and the start address waits for the slower one. If either
    // rejects, the `then` below doesn't run and no page is opened.
    const lists = Promise.all([contacts.init(), groups.init()]);
    // Kept out of the wait, so a slow reminder load doesn't hold back the page named by the start
    // address.
    void reminders.init();
    void lists.then(() => openStartAddress());
  });

  useEffect(() => {
    console.log(`tabViewPage tabId: ${tabId}`);
  }, [tabId]);

  // The array order is the order on screen. The bar puts its centre button after the second entry,
  // giving reminders, contacts, "+", groups, profile. The tabs are rebuilt only when the strings
  // change, as the labels come from them.
  const tabs = useMemo(
    () => [
      new CustomTab(icons.reminder, icons.reminderActive, TabViews.remindersTab, s.reminder),
      new CustomTab(icons.person, icons.personActive, TabViews.contactsTab, s.contacts),
      new CustomTab(icons.persons, icons.personsActive, TabViews.groupsTab, s.groups),
      new CustomTab(icons.menu, icons.menuActive, TabViews.profileTab, s.profile),
    ],
    [s],
  );

  // The `key` ties the page container to the tab id, so a switch from 1 to 2 unmounts the contacts
  // page and mounts the groups page afresh. State held inside a page is lost then; what the cubits
  // hold is not. The centre button opens a sheet and leaves the selection alone.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.page} key={tabId} testID={`tab-page-${tabId}`}>
        {pageOf(tabId)}
      </View>
      <CustomTabBar
        tabs={tabs}
        selectedTabId={tabId}
        onTab={(tab) => void tabCubit.selectTab(tab.tabId)}
        onCenter={() => void BottomActionSheet.showModalBottomSheet()}
        centerLabel={s.quickActions}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
});
